/*
 * Lists the entries of a menu in a fixed order, mixing two kinds of row. Some rows navigate
 * straight to a screen of the app. The others take an address worked out from the app setting in
 * the store and open it in the web view. A page whose address is missing keeps its row, but a tap
 * on it does nothing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { staticPageUrl } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { MoreItemView, MoreRow } from './MoreItemView';
import { servicesImages } from './servicesImages';

/** The settings and pages of the More tab; the page rows follow the CMS setting. */
export const MoreMenuListView = observer(function MoreMenuListView() {
  // The second argument of each call is the default text, shown when the key has no translation.
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const { masterData } = useStore();
  // Read while the observer renders, so MobX can track it and redraw the rows when an observable
  // setting changes, for example when it arrives after the first draw.
  const setting = masterData.appSetting;
  const icons = servicesImages.menu;
  return (
    <View>
      <MoreRow icon={icons.transfer} title={t('more.transferPoint', 'โอนคะแนนไปยังพาร์ทเนอร์')} onPress={() => navigateTo(routeName.more.transfer)} />
      <MoreItemView icon={icons.faq} title={t('more.faq', 'คำถามที่พบบ่อย')} uri={staticPageUrl(setting, 'faq')} />
      <MoreRow icon={icons.nearby} title={t('more.nearbySetting', 'ตั้งค่าระยะสิทธิพิเศษใกล้คุณ')} onPress={() => navigateTo(routeName.more.nearby)} />
      <MoreItemView icon={icons.terms} title={t('more.term', 'ข้อกำหนดและเงื่อนไข')} uri={staticPageUrl(setting, 'term_and_condition')} />
      <MoreRow icon={icons.privacy} title={t('more.privacyPolicy', 'นโยบายความเป็นส่วนตัว')} onPress={() => navigateTo(routeName.more.privacy)} />
      <MoreRow icon={icons.subscription} title={t('more.subscription', 'การรับข่าวสาร')} onPress={() => navigateTo(routeName.more.subscription)} />
      <MoreItemView icon={icons.contact} title={t('more.contact', 'ติดต่อเรา')} uri={staticPageUrl(setting, 'contact')} />
      <MoreRow icon={icons.chat} title={t('common.chatBot', 'แชทกับ Tarvo')} onPress={() => navigateTo(routeName.chatBot.root)} />
    </View>
  );
});
