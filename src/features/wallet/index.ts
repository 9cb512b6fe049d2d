// What other areas use of the wallet and redemptions: nothing at present. The wallet opens the
// privileges through their face, so they never import it back; the shell hands the privilege list
// its waiting payment (see `state/waitingRedemptionView.ts`).
export {};
