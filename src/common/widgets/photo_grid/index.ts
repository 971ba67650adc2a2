// The shared photo module of the picture screens: the grid picker and its upload chain.
export { CameraPlusIcon, PhotoGridPicker, pickMorePhotos, type PhotoGridPickerProps } from './photo_grid';
export {
  UPLOAD_FAILED_TEXT,
  failureMsgOf,
  photoUploadName,
  uploadFailureText,
  uploadPhotos,
  uploadPhotosOf,
  type UploadChainOptions,
  type UploadChainResult,
} from './photo_upload';
