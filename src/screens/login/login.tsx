import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AuthController } from '../../core/controllers/auth_controller';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { useScale } from '../../platform/scaling';
import { fonts, themedStyles, useColors } from '../../theme';
import { ErrorBox } from '../common/error_box';
import { leftToRight } from '../common/left_to_right';
import { useNumberField } from './use_number_field';

const tree = require('../../../assets/tree.webp');

/** The phone-number screen: asks for the SMS code, which opens the code screen. */
export function LoginPage() {
  const styles = useStyles();
  const c = useColors();
  const controller = useScreenController(AuthController, () => new AuthController(), {
    shared: true,
  });
  const isLoading = useObservable(controller.isLoading);
  const showError = useObservable(controller.showLoginError);
  const errorMessage = useObservable(controller.errorMessage);
  const field = useNumberField();
  const scale = useScale();
  // At its focus: the gate draws this screen out of sight while the splash waits.
  useFocusEffect(useCallback(() => controller.screenShown(), [controller]));

  const send = () => {
    void controller.login(field.text);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { padding: scale.w(24) }]}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={tree}
        style={{ width: scale.w(200), height: scale.w(200) }}
        resizeMode="contain"
        accessibilityLabel="شجرة المعرفة"
      />
      <Text style={[styles.welcome, { fontSize: scale.sp(18), marginVertical: scale.h(20) }]}>
        اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني
      </Text>
      <View style={[styles.numberRow, { height: scale.h(52) }]}>
        {/* The hook passes every change through the number mask (after eastern digits and
            international forms are turned local), so pastes are cleaned as typing is. */}
        <TextInput
          value={field.text}
          onChangeText={field.onChangeText}
          onFocus={field.onFocus}
          placeholder="رقم الهاتف"
          placeholderTextColor={c.placeholder}
          accessibilityLabel="رقم الهاتف"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          numberOfLines={1}
          style={[
            styles.number,
            leftToRight.style,
            { fontSize: scale.sp(16), paddingHorizontal: scale.w(12) },
          ]}
          {...leftToRight.props}
        />
        <View style={[styles.prefix, leftToRight.style, { paddingHorizontal: scale.w(12) }]}>
          <Text style={[styles.prefixText, { fontSize: scale.sp(16) }]} {...leftToRight.props}>
            +964
          </Text>
        </View>
      </View>
      <Pressable
        onPress={send}
        disabled={!field.canSend}
        accessibilityRole="button"
        accessibilityLabel="ارسال رمز التحقق"
        accessibilityState={{ disabled: !field.canSend, busy: isLoading }}
        style={[
          styles.send,
          {
            backgroundColor: field.canSend ? c.surface : c.disabled,
            height: scale.h(52),
            marginTop: scale.h(24),
          },
        ]}
      >
        {isLoading ? (
          <ActivityIndicator color={c.text} />
        ) : (
          // The theme's button size (45) does not fit this label on a phone's width.
          <Text style={[styles.sendText, { fontSize: scale.sp(18) }]} numberOfLines={1}>
            ارسال رمز التحقق
          </Text>
        )}
      </Pressable>
      <ErrorBox
        visible={showError}
        message={errorMessage}
        onClose={() => controller.hideLoginError()}
      />
    </ScrollView>
  );
}

const useStyles = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.signIn },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { fontFamily: fonts.bold, color: c.onPrimary, textAlign: 'center' },
  numberRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderRadius: 10,
    overflow: 'hidden',
  },
  number: {
    flex: 1,
    height: '100%',
    borderWidth: 0,
    outlineStyle: 'solid', // with width 0: no browser focus ring, the field has no border
    outlineWidth: 0,
    fontFamily: fonts.regular,
    color: c.text,
    textAlign: 'left',
  },
  prefix: { justifyContent: 'center', backgroundColor: c.background },
  prefixText: { fontFamily: fonts.bold, color: c.text },
  send: {
    alignSelf: 'stretch',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontFamily: fonts.bold, color: c.text },
}));
