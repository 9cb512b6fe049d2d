import type { BranchLocation, ProvinceBranches } from '#/features/wallet/RedemptionController';
import type { DeliveryDetailRecord, DeliveryType } from '#/core/models/wallet';

// The delivery step's choice as a pure reducer: the saved and new addresses, the pick-up branch
// by province, and what the order summary receives (the delivery location and type).

export type DeliveryChoiceState = {
  /** Saved addresses with a `shipTo` (by `id`), then the new addresses of this visit. */
  addresses: DeliveryDetailRecord[];
  selectedAddress: number | undefined;
  /** The branch part is the chosen kind of delivery. */
  branchOption: boolean;
  /** The pick-up groups behind one empty group. */
  provinceGroups: ProvinceBranches[];
  selectedProvince: string;
  provinceBranches: BranchLocation[];
  selectedBranch: BranchLocation | undefined;
  branchPickerStart: number;
  deliveryType: DeliveryType;
  deliveryLocation: DeliveryDetailRecord | undefined;
};

export type DeliveryChoiceEvent =
  | { type: 'addressesRead'; answer: unknown }
  | { type: 'branchesRead'; groups: ProvinceBranches[] }
  | { type: 'provinceChosen'; provinceName: string }
  | { type: 'branchPicked'; code: string }
  | { type: 'branchRowPressed' }
  | { type: 'addressPressed'; index: number }
  | { type: 'newAddressAdded'; address: DeliveryDetailRecord }
  | { type: 'newAddressSelected'; address: DeliveryDetailRecord };

export const EMPTY_PROVINCE_GROUP: ProvinceBranches = { provinceName: '', branchLists: [] };

const isRecord = (value: unknown): value is DeliveryDetailRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const idOf = (address: DeliveryDetailRecord) => {
  const id = Number(address.id);
  return Number.isFinite(id) ? id : Number.POSITIVE_INFINITY;
};

/** A new address typed in this visit: no `id` and no `shipTo`. */
export const isNewAddress = (address: DeliveryDetailRecord) => !present(address.id) && !present(address.shipTo);

/** The province reset: no branch, no location, delivery by branch; a province turns the branch option on. */
function provinceReset(state: DeliveryChoiceState, provinceName: string): DeliveryChoiceState {
  const next: DeliveryChoiceState = {
    ...state,
    selectedProvince: provinceName,
    selectedBranch: undefined,
    deliveryLocation: undefined,
    provinceBranches: [],
    branchPickerStart: 0,
    deliveryType: 'branch',
  };
  if (!provinceName) return next;
  const group = state.provinceGroups.find((g) => g.provinceName === provinceName);
  return { ...next, branchOption: true, selectedAddress: undefined, provinceBranches: group?.branchLists ?? [] };
}

// The state after the province reset of the first display: delivery by branch, nothing chosen.
export const initialDeliveryChoice: DeliveryChoiceState = {
  addresses: [],
  selectedAddress: undefined,
  branchOption: false,
  provinceGroups: [EMPTY_PROVINCE_GROUP],
  selectedProvince: '',
  provinceBranches: [],
  selectedBranch: undefined,
  branchPickerStart: 0,
  deliveryType: 'branch',
  deliveryLocation: undefined,
};

export function deliveryChoiceReducer(state: DeliveryChoiceState, event: DeliveryChoiceEvent): DeliveryChoiceState {
  switch (event.type) {
    case 'addressesRead': {
      // an empty or unreadable answer leaves the list as it is
      if (!Array.isArray(event.answer) || event.answer.length === 0) return state;
      const saved = event.answer.filter(isRecord).filter((a) => present(a.shipTo)).sort((a, b) => idOf(a) - idOf(b));
      // the new addresses of this visit stay after the saved ones, a chosen one still chosen
      const added = state.addresses.filter(isNewAddress);
      const addresses = [...saved, ...added];
      const chosen = state.selectedAddress === undefined ? undefined : state.addresses[state.selectedAddress];
      const selectedAddress = chosen && isNewAddress(chosen) ? addresses.indexOf(chosen) : undefined;
      const keepsLocation = selectedAddress !== undefined || state.selectedAddress === undefined;
      return { ...state, addresses, selectedAddress, deliveryLocation: keepsLocation ? state.deliveryLocation : undefined };
    }
    case 'branchesRead':
      return { ...state, provinceGroups: [EMPTY_PROVINCE_GROUP, ...event.groups] };
    case 'provinceChosen':
      if (event.provinceName === state.selectedProvince) return state;
      return provinceReset(state, event.provinceName);
    case 'branchPicked': {
      const branch = event.code ? state.provinceBranches.find((b) => b.code === event.code) : undefined;
      return { ...state, selectedBranch: branch, deliveryLocation: branch, deliveryType: 'branch' };
    }
    case 'branchRowPressed':
      return { ...state, branchOption: true, selectedAddress: undefined, deliveryType: 'branch', deliveryLocation: state.selectedBranch };
    case 'addressPressed': {
      const address = state.addresses[event.index];
      if (!address) return state;
      return {
        ...state,
        branchOption: false,
        selectedAddress: event.index,
        deliveryLocation: address,
        deliveryType: present(address.id) || present(address.shipTo) ? 'address' : 'newAddress',
      };
    }
    case 'newAddressAdded':
      return { ...state, branchOption: false, addresses: [...state.addresses, event.address] };
    case 'newAddressSelected': {
      const index = state.addresses.indexOf(event.address);
      if (index < 0) return state;
      return { ...state, selectedAddress: index, deliveryLocation: event.address, deliveryType: 'newAddress' };
    }
  }
}

/** A new address completed from the profile: names (else "-") and e-mail. */
export function completeNewAddress(address: DeliveryDetailRecord, profile: { firstName?: unknown; lastName?: unknown; address?: { email?: unknown } | null } | undefined): DeliveryDetailRecord {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    ...address,
    firstName: text(address.firstName) ?? text(profile?.firstName) ?? '-',
    lastName: text(address.lastName) ?? text(profile?.lastName) ?? '-',
    email: text(address.email) ?? text(profile?.address?.email),
  };
}
