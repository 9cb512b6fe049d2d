/** The record that comes with an OTP the loyalty platform has sent. */
export interface OtpDescriptor {
  recipient: string;
  referenceCode: string;
}
