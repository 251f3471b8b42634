import { type NotificationPermission } from './types';

/** The parts of the platform's permission answer that decide the app's view of it. */
export interface PermissionStatusLike {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  ios?: { status: number };
}

/** iOS authorisation states, as the platform numbers them. */
const IOS_PROVISIONAL = 3;
const IOS_EPHEMERAL = 4;

export function permissionFromStatus(status: PermissionStatusLike): NotificationPermission {
  const iosStatus = status.ios?.status;
  if (iosStatus === IOS_PROVISIONAL || iosStatus === IOS_EPHEMERAL) {
    return 'limited';
  }
  if (status.granted) {
    return 'granted';
  }
  if (status.status === 'denied' && !status.canAskAgain) {
    return 'permanentlyDenied';
  }
  return 'denied';
}
