import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../platform/ui';
import { AppText } from '../../../shared/components/AppText';
import { TxtField } from '../../../shared/components/TxtField';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Palette } from '../../../shared/theme/Palette';
import {
  FEEDBACK_DETAILS_LIMIT,
  FEEDBACK_TITLE_LIMIT,
  FeedbackController,
} from '../controllers/FeedbackController';

import { AccountFormPage } from './components/AccountFormPage';

export function FeedbackScreen(): ReactNode {
  return (
    <AccountFormPage
      title="Feedback"
      testID="feedback"
      controller={FeedbackController}
      buttonPart={BuilderIDs.settingsFeedbackButton}
      buttonLabel="Submit Feedback"
      onSubmit={(c) => void c.validateInputs()}
    >
      <View style={styles.intro}>
        <MaterialIcons name="star" size={20} color={Palette.amber} aria-hidden />
        <AppText style={styles.introText}>
          Your feedback is valuable to us. If you find an error, want to request a new feature or
          anything that you think might help you in this app, we&apos;re just a submission away.
        </AppText>
      </View>
      <Builder of={FeedbackController} id={BuilderIDs.settingsFeedbackTitleTxtField}>
        {(c) => (
          <TxtField
            testID="feedback-title"
            controller={c.titleController}
            label="Title"
            hint="Title"
            error={c.titleError}
            maxLength={FEEDBACK_TITLE_LIMIT}
          />
        )}
      </Builder>
      <Builder of={FeedbackController} id={BuilderIDs.settingsFeedbackDetailsTxtField}>
        {(c) => (
          <TxtField
            testID="feedback-details"
            controller={c.detailsController}
            label="Details"
            hint="Details"
            error={c.detailsError}
            maxLines={6}
            maxLength={FEEDBACK_DETAILS_LIMIT}
          />
        )}
      </Builder>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  introText: { flex: 1, fontSize: 12, color: Palette.grey },
});
