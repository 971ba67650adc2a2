/*
 * Passes antd-mobile's own ActionSheet object on as the default export.
 */
import { ActionSheet } from 'antd-mobile';

export default ActionSheet;
