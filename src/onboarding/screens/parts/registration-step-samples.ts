import { RiderAppointmentList } from '#/core/models/rider-profile';
import { DrivingDetailsRecord } from '../../data/driving-details-record';
import { RegistrationStep } from '../../state/registration-steps';

/**
 * A step of the steps card as the parts gallery and the card's tests draw it: drafts of the
 * rejected kinds and as many (empty) booked lists as asked for.
 */
export const sampleStep = (titleKey: string, done: boolean, rejected: number[] = [], appointments = 0) =>
  new RegistrationStep(
    titleKey,
    done,
    '/upload_doc',
    rejected.map((kind) => DrivingDetailsRecord.empty(kind)),
    Array.from({ length: appointments }, () => new RiderAppointmentList()),
  );
