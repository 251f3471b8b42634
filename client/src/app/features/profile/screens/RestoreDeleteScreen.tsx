import { type ReactNode } from 'react';

import { controllers, useController } from '../../../../platform/ui/react';
import { BoundTxtField } from '../../../shared/components/BoundTxtField';
import { ButtonType } from '../../../shared/components/ButtonType';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { ExportButtons } from '../../history/screens/components/ExportButtons';
import { ResetDeleteController } from '../controllers/ResetDeleteController';
import { MECHANISM } from '../enums/MECHANISM';

import { AccountFormPage } from './components/AccountFormPage';

/** The password that proves it is the learner, before the reset or the deletion is offered. */
export function RestoreDeleteScreen(): ReactNode {
  const controller = useController(ResetDeleteController);
  const title = controller.mechanism === MECHANISM.delete ? 'Delete Account' : 'Reset Attempts';
  return (
    <AccountFormPage
      title={title}
      testID="reset-delete"
      controller={ResetDeleteController}
      buttonPart={BuilderIDs.settingsResetDeleteButton}
      buttonLabel={title}
      buttonType={ButtonType.danger}
      onSubmit={(c) => void c.validatePassword()}
      note={
        controller.mechanism === MECHANISM.delete
          ? 'Note: You will have 30 days to reactivate your account by logging back in. After 30 days, your account will be deleted permanently.'
          : undefined
      }
    >
      {controller.mechanism === MECHANISM.delete && controllers.isRegistered(AttemptsController) ? (
        <ExportButtons intro="Your attempts go with the account. Keep a copy of them first:" />
      ) : null}
      <BoundTxtField
        of={ResetDeleteController}
        id={BuilderIDs.settingsResetDeletePasswordField}
        bind={(c) => ({
          controller: c.passwordController,
          error: c.passwordError,
          obscure: c.obscurePassword,
          onToggle: () => c.toggleShowPass(),
        })}
        testID="reset-delete-password"
        label="Password"
        hint="Password"
        autoComplete="current-password"
        textContentType="password"
      />
    </AccountFormPage>
  );
}
