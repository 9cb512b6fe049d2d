/*
 * Renders one message of the inbox list from its props alone. The subject is split into a bold
 * title and an optional smaller text, followed by the send date. The row holds no selection or
 * read state, so the parent has to pass new props for a tap to show.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { toDateTimeFormat } from '#/core/utils/date';
import { Typography } from '#/ui/components';
import { splitSubject, UNREAD_STATUS } from '#/features/home/inbox';
import type { InboxMessage } from '#/features/home/NotificationController';
import { notificationImages } from './notificationImages';
import { palette } from '#/ui/theme';

export const UNREAD_BACKGROUND = 'rgba(231,241,255,255)';
const DATE_GREY = palette.grey1;

export type NotificationItemViewProps = {
  message: InboxMessage;
  /**
   * Also switches the accessibility state: a checked value is announced only while editing.
   */
  editMode: boolean;
  /**
   * Read only in edit mode; outside it the value changes nothing on the row.
   */
  isSelected: boolean;
  /**
   * Called with the whole message in both modes, so the parent decides whether a tap opens the
   * message or toggles its selection.
   */
  onPress: (message: InboxMessage) => void;
};

/** One inbox row: unread ones tinted; in edit mode a check box first. */
export function NotificationItemView({ message, editMode, isSelected, onPress }: NotificationItemViewProps) {
  // An empty subText drops the second line altogether, so such a row is shorter.
  const { title, subText } = splitSubject(message.subject);
  // Only an exact match with the unread status tints the row; any other status is drawn as read.
  const unread = message.status === UNREAD_STATUS;
  return (
    <Pressable
      testID={`notification-item-${message.id}`}
      accessibilityRole="button"
      accessibilityState={editMode ? { checked: isSelected } : undefined}
      onPress={() => onPress(message)}
      style={[styles.row, unread ? styles.unread : null]}
    >
      {editMode ? (
        <Image
          testID={isSelected ? 'notification-check-on' : 'notification-check-off'}
          source={isSelected ? notificationImages.checkboxOn : notificationImages.checkboxOff}
          style={styles.check}
        />
      ) : null}
      <View style={styles.texts}>
        <Typography bold>{title}</Typography>
        {subText ? (
          <Typography variant="small" numberOfLines={2}>
            {subText}
          </Typography>
        ) : null}
        <Typography variant="small" color={DATE_GREY}>
          {` ${toDateTimeFormat(message.sendDate, 'dd/MM/yyyy HH:mm', 'yyyy-MM-dd HH:mm:ss')}`}
        </Typography>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey13 },
  unread: { backgroundColor: UNREAD_BACKGROUND },
  check: { width: 22, height: 22, marginRight: 14 },
  texts: { flex: 1 },
});
