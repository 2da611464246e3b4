/** Real-name certifications and bound reader cards of the sample users. */

export interface SandboxCertification {
  name: string
  /** Kept masked: the sandbox never holds a whole ID number. */
  idNum: string
  phone: string
  previewImg: string
}

export interface SandboxReaderCard {
  /** The card number. */
  id: string
  /** The nickname the user gave the card. */
  relation: string
  /** The backend's name for the card. */
  name: string
}

export interface GateState {
  certifications: Map<number, SandboxCertification>
  readerCards: Map<number, SandboxReaderCard[]>
}

export function seedGate(cdn: string): GateState {
  return {
    certifications: new Map([
      [1001, { name: '林晓雯', idNum: '330106********2028', phone: '13912345678', previewImg: `${cdn}sample/certification-1001.jpg` }],
      [1002, { name: '周子涵', idNum: '330108********1546', phone: '13787654321', previewImg: `${cdn}sample/certification-1002.jpg` }],
    ]),
    readerCards: new Map([[1001, [{ id: 'R20210318', relation: '晓雯的卡', name: '林晓雯' }]]]),
  }
}
