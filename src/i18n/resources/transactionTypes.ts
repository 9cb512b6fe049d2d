// Kept apart from the packaged texts so that the transaction lists can use them without
// loading every Thai text.
// Transaction type names by code; the wallet names differ from the point names only in PP.
export const pointTransactionType = {
  AN: 'ชำระเงิน',
  BR: 'แลกคะแนน',
  PB: 'แลกคะแนน',
  PC: 'สะสมคะแนน',
  ER: 'สะสมคะแนน',
  RE: 'คืนสินค้า',
  PP: 'เติมคะแนน',
  LP: 'ปรับปรุงคะแนน',
  LT: 'ปรับปรุงคะแนน',
  TP: 'โอนคะแนน',
  TO: 'โอนคะแนน',
  PE: 'หมดอายุ',
  PL: 'ต่ออายุคะแนน',
  PI: 'ต่ออายุคะแนน',
  RF: 'ยกเลิกการชำระเงิน',
  RV: 'ยกเลิกการชำระเงิน',
  PM: 'ชำระเงิน',
};

export const walletTransactionType = { ...pointTransactionType, PP: 'เติมเงิน' };
