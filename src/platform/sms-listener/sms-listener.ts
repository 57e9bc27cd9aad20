import { createSlot } from '../slot';

/** The event channel of the native one-time-password listener. */
export const SMS_LISTENER_EVENT_CHANNEL = 'vazuvudiviv.sms_listener/events';

/** The phone's listener for one-time-password SMS: each event is the code the SMS carried. */
export interface SmsListener {
  /** Follows the codes as the native side hands them over; answers the function that stops. */
  onCode(listener: (code: string) => void): () => void;
}

export const smsListener = createSlot<SmsListener>('SMS listener');
