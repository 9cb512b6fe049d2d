import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { useNavigateTo } from '../../../navigation/navigateTo';
import { routeName } from '../../../navigation/routeName';
import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';
import { useStore } from '../../../navigation/useStore';

// New terms come before any other start-up prompt of the home tab: right after a sign-in the
// profile lands here first, so this is where the re-accept modal opens. Until the profile is read
// the member's last acceptance is unknown, so nothing is asked.
const TERMS_PROMPT_DELAY_MS = 100;

export const DashboardScreen = observer(function DashboardScreen() {
  const store = useStore();
  const navigateTo = useNavigateTo();
  const basicInfo = store.me.basicInfo;
  const shouldAcceptNewTerms = store.auth.shouldAcceptNewTerms;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (basicInfo && shouldAcceptNewTerms) navigateTo(routeName.modal.termsAndConditions);
    }, TERMS_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigateTo, basicInfo, shouldAcceptNewTerms]);

  return <PlaceholderScreen title="Dashboard" />;
});
