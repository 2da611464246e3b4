/*
 * Checks what agreementText returns for the two agreement kinds, first from the built-in texts and
 * then with operator files supplied. The second argument maps file paths to parsed contents, so
 * each test decides which files exist without touching the disk. The paragraph counts checked in
 * the first group serve the last tests as the sign that the built-in text came back.
 */
import { describe, expect, it } from 'vitest'
import { agreementText, type AgreementText } from '@/content/agreements'

/**
 * Joins without a separator and leaves the title out, so the number is purely the characters of
 * introduction, headings, paragraphs and closing.
 */
const length = (text: AgreementText) =>
  [...text.intro, ...text.sections.flatMap((s) => [s.heading, ...s.paragraphs]), ...text.closing].join('')
    .length

describe('the built-in agreement texts', () => {
  it('the user agreement: two introductory paragraphs and eleven numbered sections', () => {
    const text = agreementText('userAgreement', {})
    expect(text.title).toBe('用户协议')
    expect(text.intro).toHaveLength(2)
    expect(text.sections).toHaveLength(11)
    expect(text.sections.every((s) => s.paragraphs.length > 0)).toBe(true)
    expect(length(text)).toBeGreaterThan(4000)
  })

  it('the privacy policy: an introduction, four numbered sections with lettered paragraphs, a closing paragraph', () => {
    const text = agreementText('privacyProtocol', {})
    expect(text.title).toBe('隐私政策')
    expect(text.intro).toHaveLength(1)
    expect(text.sections).toHaveLength(4)
    expect(text.sections[0]!.paragraphs[0]).toMatch(/^a\. /)
    expect(text.closing).toHaveLength(1)
  })
})

describe("the operator's wording", () => {
  const supplied: AgreementText = {
    title: '用户协议',
    intro: ['本馆最终文本。'],
    sections: [{ heading: '一、总则', paragraphs: ['条款。'] }],
    closing: [],
  }

  it('replaces the built-in text when its file is well formed', () => {
    expect(agreementText('userAgreement', { './operator/userAgreement.json': supplied })).toEqual(supplied)
    // The file belongs to the other agreement, so this one must keep its built-in text.
    expect(agreementText('privacyProtocol', { './operator/userAgreement.json': supplied }).title).toBe(
      '隐私政策',
    )
  })

  it.each([
    ['no sections', { ...supplied, sections: undefined }],
    ['a paragraph that is not text', { ...supplied, sections: [{ heading: 'x', paragraphs: [1] }] }],
    ['not an object', 'text'],
  ])('is ignored with %s', (_case, file) => {
    // The supplied introduction has one paragraph, so a length of two can only come from the
    // built-in text.
    expect(agreementText('userAgreement', { './operator/userAgreement.json': file }).intro).toHaveLength(2)
  })
})
