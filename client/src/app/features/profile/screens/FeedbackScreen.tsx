import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../shared/components/AppText';
import { BoundTxtField } from '../../../shared/components/BoundTxtField';
import { Icon } from '../../../shared/components/Icon';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Palette } from '../../../shared/theme/Palette';
import { useReadable } from '../../../shared/theme/useReadable';
import {
  FEEDBACK_DETAILS_LIMIT,
  FEEDBACK_TITLE_LIMIT,
  FeedbackController,
} from '../controllers/FeedbackController';

import { AccountFormPage } from './components/AccountFormPage';

export function FeedbackScreen(): ReactNode {
  const readable = useReadable();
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
        <Icon name="star" size={20} color={Palette.amber} />
        <AppText style={[styles.introText, { color: readable(Palette.grey) }]}>
          Your feedback is valuable to us. If you find an error, want to request a new feature or
          anything that you think might help you in this app, we&apos;re just a submission away.
        </AppText>
      </View>
      <BoundTxtField
        of={FeedbackController}
        id={BuilderIDs.settingsFeedbackTitleTxtField}
        bind={(c) => ({ controller: c.titleController, error: c.titleError })}
        testID="feedback-title"
        label="Title"
        hint="Title"
        maxLength={FEEDBACK_TITLE_LIMIT}
      />
      <BoundTxtField
        of={FeedbackController}
        id={BuilderIDs.settingsFeedbackDetailsTxtField}
        bind={(c) => ({ controller: c.detailsController, error: c.detailsError })}
        testID="feedback-details"
        label="Details"
        hint="Details"
        maxLines={6}
        maxLength={FEEDBACK_DETAILS_LIMIT}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  introText: { flex: 1, fontSize: 12 },
});
