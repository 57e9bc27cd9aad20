import { createSlot } from '../slot';

/** Whether the app may show notifications; a denial the rider cannot be asked about again is permanent. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'notDetermined';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the rider (where the platform still may) and answers the outcome. */
  request(): Promise<NotificationPermissionStatus>;
}

export const notificationPermission = createSlot<NotificationPermission>('notification permission');
