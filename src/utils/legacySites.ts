// The two sites whose companies invoice through the legacy invoice service.
export const LEGACY_SITES: readonly string[] = ['PQRD', 'MTNV']

export const isLegacySite = (siteCode: string | undefined | null): boolean => LEGACY_SITES.includes(siteCode ?? '')
