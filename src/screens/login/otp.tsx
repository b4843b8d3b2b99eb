import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { AuthController } from '../../core/controllers/auth_controller';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { useScale } from '../../platform/scaling';
import { fonts, themedStyles, useColors } from '../../theme';
import { ErrorBox } from '../common/error_box';
import { leftToRight } from '../common/left_to_right';
import { TopBar } from '../common/top_bar';
import { CodeCell } from './code_cell';
import { CODE_LENGTH, normalizeCode } from './normalize_code';

/** The code screen: the sixth digit typed checks the code. */
export function Otp() {
  const styles = useStyles();
  const c = useColors();
  // The login screen's instance, which holds the verification id of the code just sent.
  const controller = useScreenController(AuthController, () => new AuthController(), {
    shared: true,
  });
  const isLoading = useObservable(controller.isLoading);
  const showError = useObservable(controller.showOtpError);
  const errorMessage = useObservable(controller.errorMessage);
  const [code, setCode] = useState('');
  const scale = useScale();

  const onChangeText = (entered: string) => {
    const next = normalizeCode(entered);
    setCode(next);
    // A keystroke the cleaning drops (a letter, a seventh digit) is no new code to check.
    if (next !== code && next.length === CODE_LENGTH) void controller.checkOtp(next);
  };
  const back = () => navigation.pop();

  return (
    <View style={styles.screen}>
      <TopBar onBack={back} style={styles.bar} />
      <ScrollView
        contentContainerStyle={{ padding: scale.w(24) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.title, { fontSize: scale.sp(26) }]} accessibilityRole="header">
          التحقق
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>
          تحقق من هاتفك الجوال، وأدخل رمز التحقق المكون من اربعة أرقام
        </Text>
        <CodeField
          value={code}
          onChangeText={onChangeText}
          cellCount={CODE_LENGTH}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          // No limit of six here: a pasted "123 456" must arrive whole; the code text is cut
          // to six digits once cleaned.
          maxLength={undefined}
          // The student types the code; nothing fills or suggests it.
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          contextMenuHidden
          selectTextOnFocus={false}
          accessibilityLabel="رمز التحقق"
          rootStyle={[styles.cells, leftToRight.style, { marginVertical: scale.h(28) }]}
          RootProps={leftToRight.props}
          renderCell={({ index, symbol, isFocused }) => (
            <CodeCell key={index} symbol={symbol} isFocused={isFocused} />
          )}
        />
        <Text style={[styles.body, styles.centred, { fontSize: scale.sp(15) }]}>
          لم تستلم الرمز؟
        </Text>
        <Pressable
          onPress={back}
          accessibilityRole="link"
          accessibilityLabel="اعادة الارسال"
          style={styles.resend}
        >
          <Text style={[styles.resendText, { fontSize: scale.sp(16) }]}>اعادة الارسال</Text>
        </Pressable>
        {isLoading ? (
          <ActivityIndicator
            color={c.onPrimaryAccent}
            size="large"
            style={{ marginTop: scale.h(20) }}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="جار التحقق"
          />
        ) : null}
        <ErrorBox
          visible={showError}
          message={errorMessage}
          onClose={() => controller.hideOtpError()}
        />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.signIn },
  title: { fontFamily: fonts.bold, color: c.onPrimaryAccent },
  body: { fontFamily: fonts.regular, color: c.onPrimary },
  bar: { backgroundColor: c.signIn },
  centred: { textAlign: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  resend: { alignSelf: 'center', padding: 6 },
  resendText: { fontFamily: fonts.bold, color: c.onPrimaryAccent, textAlign: 'center' },
}));
