import { lazyScreen } from '#/ui/lazyComponent';

// The signed-in app's navigators (the tabs and every stack over them) are a chunk of their own on
// the web: the sign-in road does not load them. The PIN screens fetch them while the member types.
const loadSignedInApp = () => import('./stacks/ModalMainStack');

export const SignedInApp = lazyScreen(loadSignedInApp, 'ModalMainStack');
