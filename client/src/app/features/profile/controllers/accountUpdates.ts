import { controllers } from '../../../../platform/ui';
import { type UserDataModel } from '../../home/models/UserDataModel';

import { ProfileController } from './ProfileController';
import { SettingsController } from './SettingsController';

// The profile tab and the settings list show the name and address; both hear of a change.

export function announceNameChange(user: UserDataModel): void {
  if (controllers.isRegistered(ProfileController)) {
    controllers.find(ProfileController).updateOnNameChange(user);
  }
  if (controllers.isRegistered(SettingsController)) {
    controllers.find(SettingsController).updateOnNameChange(user);
  }
}

export function announceEmailChange(user: UserDataModel): void {
  if (controllers.isRegistered(ProfileController)) {
    controllers.find(ProfileController).updateOnEmailChange(user);
  }
  if (controllers.isRegistered(SettingsController)) {
    controllers.find(SettingsController).updateOnEmailChange(user);
  }
}

/** What the profile shows now, read before it hears of a change. */
export function shownProfile(fallback: { name: string; email: string }): {
  name: string;
  email: string;
} {
  if (!controllers.isRegistered(ProfileController)) return fallback;
  const profile = controllers.find(ProfileController);
  return { name: profile.name, email: profile.email };
}
