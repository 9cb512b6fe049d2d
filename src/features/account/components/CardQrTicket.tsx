/*
 * Draws the ticket that the code sheets show: a white upper area with barcode, number and QR code,
 * a tear line, and a lower strip with the card's picture, title and scan button. CardQrTicket
 * decides for itself whether there is something to encode, while EmptyQrTicket is the same outline
 * for callers that have no card to show. Both build on TearLine and share the minimum height and
 * the no-code text, so switching between them keeps the shape.
 */
import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type ImageSourcePropType } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { Barcode128View, QrCodeView } from '#/ui/components/CodeView';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { accountImages } from './accountImages';

export const NO_QR_TEXT = 'ยังไม่มีคิวอาร์โค้ด';
/**
 * A floor, not a fixed height: the area grows with its codes, but without codes it does not shrink
 * to a single line of text.
 */
const CODE_AREA_MIN_HEIGHT = 350;

export type CardQrTicketProps = {
  title?: string;
  cardNo?: string;
  /**
   * This is what the barcode and the QR code encode, while `cardNo` is only printed. The two can
   * differ: the identity document passes its whole number here and a masked one as `cardNo`.
   */
  gennerate?: string;
  onCloseModal?: () => void;
  image?: ImageSourcePropType | string;
};

/**
 * A string is taken as an image address and wrapped as a `uri` source; a bundled image passes
 * through, and undefined gives the default card. An empty string still counts as a string and
 * would not reach the default, so callers turn empty values into undefined first.
 */
const sourceOf = (image: ImageSourcePropType | string | undefined): ImageSourcePropType =>
  typeof image === 'string' ? { uri: image } : (image ?? accountImages.defaultCard);

/**
 * The notch pictures are 15 wide and as tall as the white strip between them, 30, so the three
 * pieces join without a step. Change these heights together.
 */
function TearLine({ separator }: { separator: boolean }) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: 30 }}>
      <Image source={accountImages.notchLeft} style={{ width: 15, height: 30 }} />
      <View style={{ flex: 1, height: 30, backgroundColor: theme.colors.palette.white, justifyContent: 'center' }}>
        {separator ? <View style={{ borderTopWidth: 1, borderStyle: 'dashed', borderColor: theme.colors.palette.grey8 }} /> : null}
      </View>
      <Image source={accountImages.notchRight} style={{ width: 15, height: 30 }} />
    </View>
  );
}

/** One card as the till scans it: CODE128 and QR of `gennerate`, and the card below a tear line. */
export function CardQrTicket({ title, cardNo, gennerate, onCloseModal, image }: CardQrTicketProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigateTo = useNavigateTo();
  // Undefined, an empty string and the "-" placeholder all count as no code, so none of them is
  // handed to the barcode or QR view.
  const hasCode = !!gennerate && gennerate !== '-';

  const openScan = () => {
    // The sheet is asked to close before navigation starts, so that it does not stay open over the
    // scan screen. Without a callback only the navigation happens.
    onCloseModal?.();
    navigateTo(routeName.scan.root);
  };

  return (
    <View testID="card-qr-ticket">
      <View style={{ backgroundColor: theme.colors.palette.white, minHeight: CODE_AREA_MIN_HEIGHT, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 15 }}>
        <Pressable accessibilityRole="button" onPress={onCloseModal} style={{ alignSelf: 'flex-end', padding: 5 }}>
          <Typography variant="actionSmallBold" color="blue6">
            {t('common.close', 'ปิด')}
          </Typography>
        </Pressable>
        {hasCode ? (
          <View style={{ alignItems: 'center' }}>
            <View style={{ width: '100%', maxWidth: 300, alignItems: 'center' }}>
              <Barcode128View value={gennerate} width={280} height={100} style={{ maxWidth: '100%' }} />
            </View>
            <Typography variant="small" textAlign="center" style={{ marginVertical: 8 }}>
              {cardNo || '-'}
            </Typography>
            <QrCodeView value={gennerate} size={190} />
          </View>
        ) : (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Typography textAlign="center">{NO_QR_TEXT}</Typography>
          </View>
        )}
      </View>
      <TearLine separator />
      <View style={{ backgroundColor: theme.colors.palette.white, flexDirection: 'row', alignItems: 'center', padding: 15 }}>
        <Image source={sourceOf(image)} style={{ width: 70, aspectRatio: 47 / 30, borderRadius: 4 }} contentFit="cover" />
        <View style={{ flex: 1, marginHorizontal: 12 }}>
          <Typography variant="head3" numberOfLines={2}>
            {title || '-'}
          </Typography>
          <Typography variant="small" color="grey3">
            {cardNo || '-'}
          </Typography>
        </View>
        <Pressable testID="ticket-scan" accessibilityRole="button" accessibilityLabel="scan" onPress={openScan}>
          <Image source={accountImages.scan} style={{ width: 30, height: 30 }} />
        </Pressable>
      </View>
    </View>
  );
}

/** The frame of a ticket without codes: shown while there is nothing to encode. */
export function EmptyQrTicket() {
  const theme = useTheme();
  // There is no close button in this frame, so closing it depends on the surrounding sheet's own
  // close request.
  return (
    <View testID="empty-qr-ticket">
      <View
        style={{
          backgroundColor: theme.colors.palette.white,
          minHeight: CODE_AREA_MIN_HEIGHT,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography textAlign="center">{NO_QR_TEXT}</Typography>
      </View>
      <TearLine separator={false} />
      <View style={{ backgroundColor: theme.colors.palette.white, height: 80 }} />
    </View>
  );
}
