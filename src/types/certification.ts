/** The user's real-name certification as the form and the camera page build it. */
export interface UserCertification {
  /** The ID-card number as typed. */
  idNum: string
  /** The name as on the ID card, as typed. */
  name: string
  /** The mobile number that received the SMS code. */
  phone: string
  /** The SMS code as typed. */
  code: string
  /** The uploaded photo's address; the camera page adds it. */
  previewImg?: string
}

/** The four fields the form types, kept under `userCertification` for the camera page. */
export type CertificationForm = Omit<UserCertification, 'previewImg'>

export function emptyCertificationForm(): CertificationForm {
  return { idNum: '', name: '', phone: '', code: '' }
}
