import type { DeliveryAddress } from '#/core/mappers';

/** A delivery address typed in the app, handed back to the delivery step with the time it was sent. */
export type NewAddressData = { address: DeliveryAddress; time: number };

/** What the delivery step receives from the address form (the PIN check's result is a flow param). */
export type DeliveryStepResults = { newAddressData?: NewAddressData };
