// Run by Node's test runner (`npm run test:lint-rules`), not Jest: the parser is heavy and keeps a
// Jest worker from exiting on time.
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import { layersRule } from './layers.mjs';

// Node's runner exports describe and it rather than defining them as globals, where RuleTester
// looks by default. Handing them over makes each case below a test of its own in the report; this
// has to happen before tester.run.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed for cases such as `import type` and `import { type AppStore }`:
 * it sets the importKind that the rule reads to tell a type-only import from one that loads code.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The rule takes the importing file's layer from its path alone. It keeps what follows the last
 * /src/ and drops the extension, so /repo/src/ui/components/Avatar.tsx becomes
 * ui/components/Avatar, in layer ui.
 */
const at = (file, code) => ({ filename: `/repo/src/${file}`, code });

// Several cases come in pairs that mark where an exception ends. From core, a type import of
// state/AppStore passes, but a value import of it, or a type from state/routes, is reported. The
// root store may import WalletController, while a file in state/queries may not import
// CouponController. For relative paths the depth decides: accountImages.ts sits three folders
// deep, so four '..' leave src and pass, but two from features/wallet/x.ts stay inside and are
// reported. An invalid case must give exactly the listed errors: messageId checks which branch
// reported, message also checks the filled-in text.
tester.run('layers/order', layersRule, {
  valid: [
    at('features/wallet/screens/WalletScreen.tsx', "import { useStore } from '#/state/useStore';"),
    at('features/wallet/screens/WalletScreen.tsx', "import { Button } from '#/ui/components';"),
    at('features/wallet/screens/WalletScreen.tsx', "import { TransferRow } from '#/features/account';"),
    at('features/wallet/screens/WalletScreen.tsx', "import { TransferRow } from '#/features/account/index';"),
    at('features/account/components/accountImages.ts', "const card = require('../../../../assets/images/account/card.png');"),
    at('features/wallet/screens/WalletScreen.tsx', "import { x } from './x';"),
    at('core/masterData/MasterDataController.ts', "import type { AppStore } from '#/state/AppStore';"),
    at('ui/components/Avatar.tsx', "import { type AppStore } from '#/state/AppStore';"),
    at('state/AppStore.ts', "import { WalletController } from '#/features/wallet/WalletController';"),
    at('navigation/MainTab.tsx', "import { WalletScreen } from '#/features/wallet/lazyScreens';"),
    at('App.tsx', "import { RootNavigator } from '#/navigation/RootNavigator';"),
    at('platform/alert.web.ts', "import { alertLayout } from '#/platform/alertLayout';"),
    at('features/wallet/__tests__/WalletScreen.test.tsx', "import { signedIn } from '#/testing';"),
    at('ui/__tests__/kit.test.tsx', "import { WalletScreen } from '#/features/wallet/screens/WalletScreen';"),
    at('core/api/client.ts', "import axios from 'axios';"),
    at('features/wallet/__tests__/wallet.test.tsx', "import { server } from '#sandbox/node';"),
    at('platform/fakes/places.ts', "import { SANDBOX_PLACES } from '#sandbox/fixtures/places';"),
    at('testing/appStore.ts', "import { signedInAuthStore } from '#/testing/authStore';"),
    at('core/utils/date.ts', "import { th } from 'date-fns/locale/th';"),
  ],
  invalid: [
    {
      ...at('ui/components/sharedComponents.ts', "export { SearchModal } from '#/features/privilege/components/SearchModal';"),
      errors: [{ message: "src/ui may not import src/features ('#/features/privilege/components/SearchModal'): the kit sits below the state and the features: pass what it needs in through props." }],
    },
    { ...at('core/utils/date.ts', "import { dateLocale } from '#/i18n/dateLocale';"), errors: [{ messageId: 'upward' }] },
    { ...at('platform/places.ts', "import { configs } from '#/core/config';"), errors: [{ messageId: 'upward' }] },
    { ...at('core/masterData/MasterDataController.ts', "import { AppStore } from '#/state/AppStore';"), errors: [{ messageId: 'upward' }] },
    { ...at('core/x.ts', "import type { Routes } from '#/state/routes/navigators';"), errors: [{ messageId: 'upward' }] },
    { ...at('state/queries/coupons.ts', "import { CouponController } from '#/features/privilege/CouponController';"), errors: [{ messageId: 'upward' }] },
    { ...at('features/account/screens/MyCardScreen.tsx', "import { navigateTo } from '#/navigation/navigateTo';"), errors: [{ messageId: 'upward' }] },
    { ...at('ui/components/Lazy.tsx', "const load = () => import('#/features/home/screens/homeScreens');"), errors: [{ messageId: 'upward' }] },
    {
      ...at('features/wallet/transactionListKit/TransactionRow.tsx', "import { TransferRow } from '#/features/account/components/TransferRow';"),
      errors: [{ message: "src/features/wallet may not reach into another area ('#/features/account/components/TransferRow'): import it from '#/features/account', that area's face." }],
    },
    { ...at('features/wallet/x.ts', "import type { TransferRow } from '#/features/account/types';"), errors: [{ messageId: 'face' }] },
    { ...at('features/wallet/x.ts', "import { x } from '../../core/x';"), errors: [{ messageId: 'relative' }] },
    { ...at('features/wallet/screens/WalletScreen.tsx', "import { x } from '../x';"), errors: [{ messageId: 'relative' }] },
    { ...at('features/wallet/x.ts', "import { signedIn } from '#/testing/signedIn';"), errors: [{ messageId: 'testKit' }] },
    { ...at('platform/places.ts', "import { SANDBOX_PLACES } from '#sandbox/fixtures/places';"), errors: [{ messageId: 'sandbox' }] },
  ],
});
