import { projectApi } from '@/api/project'
import type { Banner, BannerPlace } from '@/api/project-records'
import { remoteImage } from '@/app/config'
import { keepShareCode } from '@/app/share-code'
import type { PageQuery } from '@/host'
import { decodeQueryValue, encodeQueryValue } from '@/host/query'

/** What the shareable detail pages (projects, registrations, policies) have in common. */

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

/** The chat card of a detail page: it carries the sharer's own code (empty without one) and the record's id, both encoded. */
export function detailShareCard(page: string, title: string, ownShareCode: string | undefined, id: string): ShareCard {
  return {
    title,
    path: `${page}?shareCode=${encodeQueryValue(ownShareCode ?? '')}&id=${encodeQueryValue(id)}`,
    imageUrl: remoteImage('tarvel/img/spread-bg.jpg'),
  }
}

/** The banners of a place; a failure (shown by the request service) leaves the strip out. */
async function placeBanners(place: BannerPlace): Promise<Banner[]> {
  try {
    return (await projectApi.bannerList({ type: place })) ?? []
  } catch (error) {
    if (error instanceof Error) throw error
    return []
  }
}

/**
 * The load step of a shareable detail page: a sharer's code that came with the link is kept
 * before anything else, then the record's id is read and the place's banners are asked.
 */
export function openDetail(query: PageQuery, place: BannerPlace): { id: string; banners: Promise<Banner[]> } {
  keepShareCode(query.shareCode)
  return { id: decodeQueryValue(query.id), banners: placeBanners(place) }
}
