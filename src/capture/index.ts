export {
  CaptureInfoArguments,
  type CaptureConfirmAction,
  type CaptureInfoArgumentsFields,
} from './state/capture-info-arguments';
export { CaptureScreenResult } from './state/capture-screen-result';
export { ContainerPreviewArguments } from './state/container-preview-arguments';
export { pickPhotoWithRearCamera, readPhotoFile, type PickedFile } from './data/pick-photo';
export { captureLink, type CaptureSeams } from './capture-seams';
export { SelfieUploadResponse, DocumentUploadResponse, docTypeWireName } from './data/upload-responses';
export { SelfieUploadBloc } from './state/selfie-upload-bloc';
export { DocumentUploadBloc } from './state/document-upload-bloc';
export { PdfPageViewer } from './screens/PdfPageViewer';

export { routes } from './routes';
