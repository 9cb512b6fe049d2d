/*
 * Wraps MainStack as the base route of an outer navigator, whose other routes cover the whole
 * signed-in app, tabs included. These include the passcode check, card payment, terms, search, the
 * privacy consent and the debug stack. The action sheet provider encloses the navigator, so the
 * base app and the modals share one holder.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { PasscodeAuthScreen, TermsScreen } from '#/features/auth/lazyScreens';
import { DebugStack, ExampleListScreen } from '#/features/home/lazyScreens';
import { SearchScreen } from '#/features/privilege/lazyScreens';
import { PrivacyConsentReAcceptScreen } from '#/features/services/lazyScreens';
import { CreditCardPaymentScreen } from '#/features/wallet/lazyScreens';
import { ActionSheetProvider } from '#/platform/actionSheet';
import { navigationDefaultOptions } from '#/ui/navigationDefaultOptions';
import type { ModalStackParamList } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { MainStack } from './MainStack';

/**
 * Kept at module level, since a new navigator per draw would remount everything below it,
 * MainStack included.
 */
const Stack = createNativeStackNavigator<ModalStackParamList>();

const hidden = { headerShown: false } as const;

/**
 * The signed-in app with the screens presented over all of it. Only signed-in screens show action
 * sheets, so their holder sits here, in the signed-in chunk, not on the sign-in road.
 */
export function ModalMainStack() {
  const { t } = useTranslation();
  // Modal presentation is the default for this navigator, and a screen's own options win over it,
  // which is how the base route becomes an ordinary card. In the privacy consent route the empty
  // object only fills the header style position so that false can be passed as the fourth
  // argument, which turns the back button off. Its slide_from_bottom animation is likewise an
  // explicit setting of that route.
  return (
    <ActionSheetProvider>
      <Stack.Navigator initialRouteName={routeName.modal.root} screenOptions={{ presentation: 'modal' }}>
      <Stack.Screen name={routeName.modal.root} component={MainStack} options={{ ...hidden, presentation: 'card' }} />
      <Stack.Screen name={routeName.modal.passcodeAuth} component={PasscodeAuthScreen} options={hidden} initialParams={{ modalAuth: true }} />
      <Stack.Screen name={routeName.modal.creditCardPayment} component={CreditCardPaymentScreen} />
      <Stack.Screen
        name={routeName.modal.termsAndConditions}
        component={TermsScreen}
        initialParams={{ isModal: true, updateAttribute: true }}
      />
      <Stack.Screen name={routeName.modal.search} component={SearchScreen} options={hidden} />
      <Stack.Screen
        name={routeName.modal.privacyConsentReAccept}
        component={PrivacyConsentReAcceptScreen}
        options={navigationDefaultOptions(
          t('privacy.reAcceptPrivacyPolicy.screenName', 'นโยบายความเป็นส่วนตัว'),
          { headerTitleAlign: 'center', animation: 'slide_from_bottom' },
          {},
          false,
        )}
      />
      <Stack.Screen name={routeName.modal.debug.root} component={DebugStack} options={hidden} />
      <Stack.Screen name={routeName.modal.example} component={ExampleListScreen} options={navigationDefaultOptions('Example')} />
      </Stack.Navigator>
    </ActionSheetProvider>
  );
}
