/*
 * Draws the member's picture in a progress ring and, in edit mode, lets the member replace it. The
 * shown picture is local state copied from the store's me.myAvatar: at first render, after the
 * initial load, each time the screen gains focus and after an upload. A new picture goes from the
 * picker through the resize to me.updateAvatar, and is then read back from the store. The ring is
 * computed on each render from the store's tier setting.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useStore } from '#/state/useStore';
import { resizeToJpegBase64 } from '#/platform/imageResize';
import { ModalImagePicker, type PickedImage } from '#/ui/components/ModalImagePicker';
import { images } from '#/ui/images';
import { useTheme } from '#/ui/theme';
import { accountImages } from './accountImages';

const RADIUS = 25;
const STROKE = 3;
const SIZE = RADIUS * 2;
/**
 * A stroke is centred on its path, so the radius is cut by half the stroke to keep the ring inside
 * the 50 × 50 box: 25 - 1.5 = 23.5, a length of about 147.65. The circles below must use the same
 * radius, or the dash would no longer match the percentage.
 */
const CIRCUMFERENCE = 2 * Math.PI * (RADIUS - STROKE / 2);
/** The picture is sent as a JPEG that fits 160 × 160 at quality 60. */
export const AVATAR_UPLOAD = { maxSize: 160, quality: 0.6 } as const;

export type TierProgressAvatarProps = {
  editMode?: boolean;
  /**
   * Colours the full circle behind the progress; the filled arc keeps its theme colour.
   */
  processColor?: string;
  /** Accepted for the callers' sake; it changes nothing on screen. */
  borderColor?: string;
};

/**
 * An undefined or empty avatar gives the default picture. The stored value is bare base64, so the
 * data URI prefix is added here.
 */
const pictureOf = (avatar: string | undefined): ImageSourcePropType =>
  avatar ? { uri: `data:image/jpeg;base64,${avatar}` } : images.defaultAvatar;

/** The member's picture inside a ring filled to the tier progress; in edit mode a press changes it. */
export const TierProgressAvatar = observer(function TierProgressAvatar({ editMode = false, processColor }: TierProgressAvatarProps) {
  const theme = useTheme();
  const { me } = useStore();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picture, setPicture] = useState<ImageSourcePropType>(() => pictureOf(me.myAvatar));
  const [uploading, setUploading] = useState(false);

  // Fetches the avatar only when the store has none yet. The live flag stops a late answer from
  // setting state after the component has gone or me has been replaced.
  useEffect(() => {
    let live = true;
    (async () => {
      if (!me.myAvatar) await me.getAvatar();
      if (live) setPicture(pictureOf(me.myAvatar));
    })();
    return () => {
      live = false;
    };
  }, [me]);

  // Another screen may have changed the picture meanwhile.
  useFocusEffect(useCallback(() => setPicture(pictureOf(me.myAvatar)), [me]));

  // Kept within 0 to 100: 130 becomes 100, -5 becomes 0, and NaN, which passes through min and
  // max, is caught by the final || 0. At 25 the dash offset is 75% of the circumference, which
  // leaves a quarter of the ring drawn, starting at the top because of the -90 degree rotation.
  const percent = Math.min(100, Math.max(0, me.myTierSetting?.percent ?? 0)) || 0;

  // The picker callback does not wait for this promise, so errors are caught and logged here. If
  // the resize or the update fails, the previous picture stays.
  const upload = async (image: PickedImage) => {
    setUploading(true);
    try {
      const base64 = await resizeToJpegBase64(image, AVATAR_UPLOAD);
      await me.updateAvatar(base64);
      setPicture(pictureOf(me.myAvatar));
    } catch (error) {
      console.log('avatar upload failed', error instanceof Error ? error.message : error);
    } finally {
      // Runs after success and failure alike; otherwise the avatar would stay disabled under its
      // spinner.
      setUploading(false);
    }
  };

  return (
    <View>
      <Pressable
        testID="tier-avatar"
        accessibilityRole={editMode ? 'button' : undefined}
        disabled={!editMode || uploading}
        onPress={() => setSheetOpen(true)}
        style={[{ width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: SIZE / 2 }, theme.getShadow('2')]}
      >
        <View testID="tier-ring" accessibilityValue={{ min: 0, max: 100, now: percent }} style={{ position: 'absolute', top: 0, left: 0 }}>
          <Svg width={SIZE} height={SIZE}>
            <Circle cx={RADIUS} cy={RADIUS} r={RADIUS - STROKE / 2} stroke={processColor ?? theme.colors.palette.blue15} strokeWidth={STROKE} fill="transparent" />
            <Circle
              cx={RADIUS}
              cy={RADIUS}
              r={RADIUS - STROKE / 2}
              stroke={theme.colors.palette.orange9}
              strokeWidth={STROKE}
              fill="transparent"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - percent / 100)}
              strokeLinecap="round"
              transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
            />
          </Svg>
        </View>
        <View style={{ width: 45, height: 45, borderRadius: 22.5, backgroundColor: 'rgba(255,255,255,0.5)', alignItems: 'center', justifyContent: 'center' }}>
          <Image testID="avatar-picture" source={picture} style={{ width: 40, height: 40, borderRadius: 20 }} contentFit="cover" />
          {uploading ? (
            <View style={{ position: 'absolute', width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.6)' }}>
              <ActivityIndicator testID="avatar-uploading" size="small" color={theme.colors.palette.black} />
            </View>
          ) : null}
        </View>
        {editMode ? <Image source={accountImages.photo} style={{ position: 'absolute', right: -2, bottom: -2, width: 20, height: 20 }} /> : null}
      </Pressable>
      {editMode ? (
        <ModalImagePicker visible={sheetOpen} onClose={() => setSheetOpen(false)} onUpdateImage={(image) => void upload(image)} />
      ) : null}
    </View>
  );
});
