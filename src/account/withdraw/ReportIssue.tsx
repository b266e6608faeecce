import React from 'react';
import { Platform, StatusBar, View } from 'react-native';

import { TEXTAREA_MAX_LENGTH } from '../../core/constants';
import { translate } from '../../core/i18n';
import { HeaderContent } from '../../ui/components/HeaderContent';
import { KeyboardAwareContent } from '../../ui/components/KeyboardAwareContent';
import { Button } from '../../ui/kit/Button';
import { Input } from '../../ui/kit/Input';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { styles } from './styles';
import { useFormText } from './useFormText';

export type ReportIssueProps = {
  title: string;
  loading: boolean;
  goBack: () => void;
  onSubmitIssue: (issue: { title: string; body: string }) => Promise<void> | void;
};

export function ReportIssue({ title, loading, goBack, onSubmitIssue }: ReportIssueProps) {
  const { text: body, error, setError, keyboardShown, fieldProps } = useFormText();

  const submit = async () => {
    if (!body) {
      setError(translate('Please write the content for reporting.'));
      return;
    }
    await onSubmitIssue({ title, body });
  };

  return (
    <View style={styles.screen} testID="report-issue-screen">
      {Platform.OS === 'android' ? <StatusBar backgroundColor={colors.cherry} /> : null}
      {keyboardShown ? null : (
        <HeaderContent
          title={translate('Report Issue')}
          buttonBackStyle="light"
          style={styles.cherryHeader}
          titleStyle={styles.lightTitle}
          onGoBack={goBack}
        />
      )}
      <KeyboardAwareContent padder scrollEnabled={false} style={loading ? styles.busy : undefined}>
        <Text style={styles.issueTitle}>{title}</Text>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <Input
          variant="multiline"
          testID="report-issue-body"
          style={[styles.issueBody, keyboardShown ? styles.issueBodyKeyboard : null]}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          maxLength={TEXTAREA_MAX_LENGTH}
          placeholder={translate('Please explain details as possible.')}
          {...fieldProps}
        />
        <Button style={styles.button} textStyle={styles.buttonText} onPress={() => void submit()}>
          {translate('Submit Issue')}
        </Button>
      </KeyboardAwareContent>
    </View>
  );
}
