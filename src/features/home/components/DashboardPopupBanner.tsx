import { Image } from 'expo-image';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { CmsBannerSetting } from '#/core/masterData/appSetting';
import { useOpenBannerLink } from '#/state/routes/openBannerLink';
import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';

const OPEN_DELAY_MS = 400;
/** Until the picture has loaded and told its own proportions. */
const PLACEHOLDER_RATIO = 3 / 4;

function CheckMark({ ticked }: { ticked: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} stroke={palette.white} strokeWidth={1.5} fill={ticked ? palette.white : 'none'} />
      {ticked && <Path d="M5.5 10.5 L8.5 13.5 L14.5 7" stroke={palette.blue20} strokeWidth={2} fill="none" />}
    </Svg>
  );
}

function CloseIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill="rgba(0,0,0,0.55)" />
      <Path d="M9 9 L19 19 M19 9 L9 19" stroke={palette.white} strokeWidth={2.2} />
    </Svg>
  );
}

/** The after-login banner of the member's segment; ticking the box hides it until the CMS changes it. */
export const DashboardPopupBanner = observer(function DashboardPopupBanner({
  canVisible,
  settling = false,
}: {
  canVisible: boolean;
  /** What holds it back may still let it through by itself (the prompt checks have not come to rest). */
  settling?: boolean;
}) {
  const { t } = useTranslation();
  const { me } = useStore();
  const open = useOpenBannerLink();
  const { width } = useWindowDimensions();
  // Not over a screen a link or a tap opened above the home tab.
  const focused = useIsFocused();
  const [hidden, setHidden] = useState(true);
  const [banner, setBanner] = useState<CmsBannerSetting | undefined>(undefined);
  const [picture, setPicture] = useState('');
  const [isOpen, setOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [readCount, setReadCount] = useState(0);
  const [ratio, setRatio] = useState(PLACEHOLDER_RATIO);
  // Whether it has been decided to open or stay closed (none for the segment, ticked away).
  const [decided, setDecided] = useState(false);

  // The stored dismissal is read again after each change of the box.
  useEffect(() => {
    let alive = true;
    me.getInVisibleDashboardBannerPopup()
      .then((invisible) => alive && setHidden(invisible))
      .catch(() => alive && setHidden(false));
    return () => {
      alive = false;
    };
  }, [me, readCount]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const entryAndRecord = async () => {
      const entry = await me.getDashboardBannerPopupDetail();
      // The look-up resets the record for a banner the CMS changed: read it again after it.
      const invisible = await me.getInVisibleDashboardBannerPopup().catch(() => false);
      return { entry, invisible };
    };
    setDecided(false);
    entryAndRecord()
      .then(({ entry, invisible }) => {
        if (!alive) return;
        if (!entry?.detail) {
          setDecided(true);
          return;
        }
        const detail = entry.detail;
        setBanner(detail);
        if (invisible !== hidden) {
          // The next run of this effect opens or closes it.
          setHidden(invisible);
          return;
        }
        if (hidden) {
          setOpen(false);
          setDecided(true);
          return;
        }
        timer = setTimeout(() => {
          setPicture(typeof detail.image_path === 'string' ? detail.image_path : '');
          setOpen(true);
          setDecided(true);
        }, OPEN_DELAY_MS);
      })
      .catch(() => alive && setDecided(true));
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [me, hidden]);

  const shown = isOpen && canVisible && focused;
  // An empty element telling that the popup is settled and not on screen (held back by a prompt or a
  // sheet, ticked away, or none for the segment) and will not open by itself: the browser journeys
  // wait for it, not for a delay.
  const settledMark = decided && !shown && !settling ? <View testID="dashboard-popup-settled-closed" /> : null;
  if (!banner) return settledMark;
  const updatedAt = typeof banner.updated_at === 'string' ? banner.updated_at : '';
  const pictureWidth = width * 0.9;

  const toggle = async () => {
    const next = !ticked;
    setTicked(next);
    await me.setInVisibleDashboardBannerPopup(updatedAt, next ? 'hide' : 'show').catch(() => undefined);
    setReadCount((n) => n + 1);
  };

  const follow = () => {
    setOpen(false);
    void open(banner.banner_type, banner, banner.banner_type ?? '');
  };

  return (
    <>
      {settledMark}
      <Modal visible={shown} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
      <Pressable testID="dashboard-popup-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
        <View style={{ width: pictureWidth }}>
          <Pressable testID="dashboard-popup-picture" accessibilityRole="imagebutton" accessibilityLabel={banner.title ?? ''} onPress={follow}>
            <Image
              testID="dashboard-popup-image"
              source={picture ? { uri: picture } : undefined}
              style={{ width: pictureWidth, aspectRatio: ratio, borderRadius: 12 }}
              contentFit="contain"
              onLoad={(event) => {
                const { width: w, height: h } = event.source;
                if (w > 0 && h > 0) setRatio(w / h);
              }}
            />
          </Pressable>
          <Pressable testID="dashboard-popup-close" accessibilityRole="button" accessibilityLabel="close" style={styles.close} onPress={() => setOpen(false)} hitSlop={8}>
            <CloseIcon />
          </Pressable>
        </View>
        <Pressable testID="dashboard-popup-do-not-show" accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} aria-checked={ticked} style={styles.tick} onPress={() => void toggle()}>
          <CheckMark ticked={ticked} />
          <Typography color="white" style={{ marginLeft: 8 }}>
            {t('dashboard.doNotShowAgain', 'ไม่ต้องแสดงอีก')}
          </Typography>
        </Pressable>
      </Pressable>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 8, right: 8 },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 8 },
});
