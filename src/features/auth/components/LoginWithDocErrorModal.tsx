/*
 * Shows a notice that sends the member to the call centre, with the text picked by `errorType`.
 * The modal keeps no visible state of its own: dismissing it only calls `onCancel`, and the caller
 * then has to turn `isVisible` off. Pressing the call button opens the phone's dialler through a
 * `tel:` address and leaves the notice open behind it.
 */
import React from 'react';
import { Modal, View } from 'react-native';

import { CALL_CENTER_NUMBER } from '#/i18n/resources/contact';
import { openExternalUrl } from '#/platform/externalUrl';
import { Button, CloseButton, Typography } from '#/ui/components';
import { useShownOnce } from '#/ui/hooks/useShownOnce';
import { createStyles, palette } from '#/ui/theme';

export type LoginWithDocErrorModalProps = {
  isVisible: boolean;
  /** "tourist", or anything else for the default notice. */
  errorType?: string;
  /**
   * Reached from three places: the close button in the corner, the cancel button and the Android
   * back button.
   */
  onCancel: () => void;
};

/**
 * Each entry of `body` becomes a line of its own, since the entries are joined with a line break:
 * the tourist notice has three lines, the default one has a single line. The phone number shown
 * here and the one dialled come from the same constant.
 */
const TEXTS = {
  tourist: {
    title: 'ไม่พบข้อมูลสมาชิก Zelmo ของท่าน',
    body: [
      'กรณีชาวต่างชาติหากต้องการสมัครสมาชิก Zelmo โดยใช้หนังสือเดินทาง',
      'กรุณาติดต่อสมัครสมาชิกได้ที่ Tarvo หรือ Krundel ทุกสาขา',
      `สอบถามข้อมูลเพิ่มเติม กรุณาติดต่อทาร์โวคอลเซ็นเตอร์ ${CALL_CENTER_NUMBER}`,
    ],
  },
  default: {
    title: 'สมาชิก Zelmo',
    body: [`ข้อมูลสมาชิกผิดพลาดกรุณาติดต่อคอลเซ็นเตอร์ ${CALL_CENTER_NUMBER}`],
  },
};

const useStyles = createStyles((theme) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 400, backgroundColor: theme.colors.misc.surface, borderRadius: 10, padding: 20 },
  close: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
  title: { marginTop: 20, marginBottom: 10 },
  body: { marginBottom: 20 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, marginHorizontal: 5 },
}));

/** The notice for a member whose data the sign-in cannot use; the caller hides it in `onCancel`. */
export function LoginWithDocErrorModal({ isVisible, errorType, onCancel }: LoginWithDocErrorModalProps) {
  const styles = useStyles();
  // The comparison is exact, so undefined, an empty string or "Tourist" with a capital all give
  // the default notice.
  const texts = errorType === 'tourist' ? TEXTS.tourist : TEXTS.default;
  const callCenter = () => {
    // A device that cannot open `tel:` addresses rejects the call; the failure is ignored and the
    // number can still be read in the text.
    openExternalUrl(`tel:${CALL_CENTER_NUMBER}`).catch(() => undefined);
  };
  // The hook is called on every render, even inside the condition, so the hook order stays the
  // same. A new hook must go above this line, because the early return would skip it on some
  // renders.
  if (!useShownOnce(isVisible)) return null;
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="login-doc-error-modal">
          <CloseButton onPress={onCancel} containerStyle={styles.close} />
          <Typography variant="head2" textAlign="center" style={styles.title}>
            {texts.title}
          </Typography>
          <Typography variant="text" textAlign="center" style={styles.body}>
            {texts.body.join('\n')}
          </Typography>
          <View style={styles.actions}>
            <View style={styles.action}>
              <Button variant="contained" color={palette.grey2} title="ยกเลิก" onPress={onCancel} />
            </View>
            <View style={styles.action}>
              <Button variant="contained" color="primary" title="คอลเซ็นเตอร์" onPress={callCenter} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}
