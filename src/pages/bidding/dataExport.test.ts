/*
 * Checks that the data export page is one picture and nothing more: exact comparisons rule out a
 * second image, any text and any request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testHost } from '../../../tests/app'
import { remoteImage } from '@/app/config'
import DataExport from './dataExport.vue'

describe('pages/bidding/dataExport', () => {
  it('should show its picture alone and ask the back end nothing', async () => {
    const page = await openPage(DataExport, 'pages/bidding/dataExport')
    expect(page.findAll('img').map((img) => img.attributes('src'))).toEqual([remoteImage('tarvel/ztb/data_export.png?v=20221014')])
    expect(page.text()).toBe('')
    expect(testHost().net.requests).toEqual([])
  })
})
