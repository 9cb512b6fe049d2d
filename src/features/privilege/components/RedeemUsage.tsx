import { observer } from 'mobx-react-lite';
import React from 'react';

import { starStampSetting } from '#/core/masterData/appSetting';
import { useStore } from '#/state/useStore';
import { RedeemUsageView, type RedeemUsageProps } from '#/ui/components/RedeemUsage';

/** The price strip with the programme's unit names and the star and stamp pictures of the settings. */
export const RedeemUsage = observer(function RedeemUsage(props: RedeemUsageProps) {
  const { privilege, masterData } = useStore();
  const icons = starStampSetting(masterData?.appSetting);
  return <RedeemUsageView {...props} unitOf={(unitCode) => privilege.getPointUnit(unitCode) ?? ''} starImage={icons.star} stampImage={icons.stamp} />;
});
