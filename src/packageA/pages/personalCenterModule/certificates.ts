import type { SkillCertificate } from '@/api/userCentre'

/**
 * What keeps the list from growing or being saved: the first certificate without a name (blanks
 * count as a name), else the first without a picture. Every entry is checked, not only the last,
 * so an emptied earlier one is never sent.
 */
export function certificateProblem(list: SkillCertificate[], noPicture: string): string | undefined {
  if (list.some((entry) => entry.name === '')) return '请输入技能证书名称'
  if (list.some((entry) => !entry.img.length)) return noPicture
  return undefined
}
