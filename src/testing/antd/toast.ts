/*
 * Makes antd-mobile's shared Toast object available as a default import.
 */
import { Toast } from 'antd-mobile';

export default Toast;
