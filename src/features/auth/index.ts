// What other areas use of the sign-in area: the member's details card (in the shared set), the register
// form the profile edit reuses, and the branch record of the nearest-branch search.
export { CustomerInfoCard } from './components/CustomerInfoCard';
export { RegisterForm } from './components/RegisterForm';
export type { StoreBranch } from './types';
