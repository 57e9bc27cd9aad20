import { joinCaptureSeams, pickPhotoWithRearCamera, readPhotoFile } from '#/capture';
import { RestApiClient } from '#/home';
import { joinJobSeams } from '#/job';
import { DrivingDetailsRecord, DrivingDetailsStore } from '#/onboarding';

function sendRiderLocation(): Promise<boolean> {
  return RestApiClient.forLocationService().sendRiderLocation();
}

/**
 * Joins the features that reach each other without importing: the job steps use the capture
 * screens' photos and the location post, the capture screens the location post and the
 * registration drafts. Start-up runs it once, after the platform services are installed.
 */
export function joinFeatureSeams(): void {
  joinJobSeams({
    readPhotoFile,
    sendRiderLocation,
    pickPhotoWithRearCamera: () => pickPhotoWithRearCamera('camera'),
  });
  const drafts = () => DrivingDetailsStore.instance;
  joinCaptureSeams({
    sendRiderLocation,
    readDocumentDrafts: () => drafts().readRecords(),
    saveDocumentDraft: (draft) => drafts().saveRecord(new DrivingDetailsRecord(draft)),
    updateDocumentDraft: (draft) => drafts().updateRecord(new DrivingDetailsRecord(draft)),
  });
}
