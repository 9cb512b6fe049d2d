import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { staticPageUrl } from '../../../core/masterData/appSetting';
import { routeName } from '../../../navigation/routeName';
import { useStore } from '../../../navigation/useStore';
import { MoreItemView, MoreRow } from './MoreItemView';
import { servicesImages } from './servicesImages';

/** The settings and pages of the More tab; the page rows follow the CMS setting. */
export const MoreMenuListView = observer(function MoreMenuListView() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { masterData } = useStore();
  const setting = masterData.appSetting;
  const icons = servicesImages.menu;
  return (
    <View>
      <MoreRow icon={icons.transfer} title={t('more.transferPoint', 'โอนคะแนนไปยังพาร์ทเนอร์')} onPress={() => navigation.navigate(routeName.more.transfer)} />
      <MoreItemView icon={icons.faq} title={t('more.faq', 'คำถามที่พบบ่อย')} uri={staticPageUrl(setting, 'faq')} />
      <MoreRow icon={icons.nearby} title={t('more.nearbySetting', 'ตั้งค่าระยะสิทธิพิเศษใกล้คุณ')} onPress={() => navigation.navigate(routeName.more.nearby)} />
      <MoreItemView icon={icons.terms} title={t('more.term', 'ข้อกำหนดและเงื่อนไข')} uri={staticPageUrl(setting, 'term_and_condition')} />
      <MoreRow icon={icons.privacy} title={t('more.privacyPolicy', 'นโยบายความเป็นส่วนตัว')} onPress={() => navigation.navigate(routeName.more.privacy)} />
      <MoreRow icon={icons.subscription} title={t('more.subscription', 'การรับข่าวสาร')} onPress={() => navigation.navigate(routeName.more.subscription)} />
      <MoreItemView icon={icons.contact} title={t('more.contact', 'ติดต่อเรา')} uri={staticPageUrl(setting, 'contact')} />
      <MoreRow icon={icons.chat} title={t('common.chatBot', 'แชทกับ Tarvo')} onPress={() => navigation.navigate(routeName.chatBot.root)} />
    </View>
  );
});
