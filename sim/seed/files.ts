// Stored pictures of the seed: the licence scans of submitted companies and
// the home banners (served by the file service, listed by the cloud function).
import type { Banner, Company, StoredFile } from '../db'
import { bannerPng, licencePng } from '../images'

export function seedBanners(): Banner[] {
  return [
    { imageFileId: 'banner-1', path: '/__site/activity/spring', siteCode: 'KVT' },
    { imageFileId: 'banner-2', path: '/__site/activity/vip', siteCode: 'KVT' },
    { imageFileId: 'banner-3', path: '/__site/activity/express', siteCode: 'MTNV' },
    // a page whose address carries a query of its own
    { imageFileId: 'banner-4', path: '/__site/activity/vip?channel=app&from=home', siteCode: 'KVT' },
  ]
}

/** a seeded PNG as the file service stores it */
export function file(id: string, data: Buffer, filename: string, createdAt: number): StoredFile {
  return { id, filename, mimetype: 'image/png', size: data.length, data, fields: {}, accountId: null, createdAt }
}

/** each company's licence pictures, then the banners' */
export function seedFiles(companies: Company[], banners: Banner[], created: number): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {}
  for (const c of companies) {
    if (c.businessFileId) files[c.businessFileId] = file(c.businessFileId, licencePng('business'), `${c.businessFileId}.png`, created)
    if (c.openBankFileId) files[c.openBankFileId] = file(c.openBankFileId, licencePng('bank'), `${c.openBankFileId}.png`, created)
  }
  banners.forEach((b, i) => {
    files[b.imageFileId] = file(b.imageFileId, bannerPng(i), `${b.imageFileId}.png`, created)
  })
  return files
}
