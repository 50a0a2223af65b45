/*
 * Checks the search filters' pure functions on fixed inputs: the time bounds of a given moment,
 * the form sent for one page, and the type list that follows a kind. The clock is passed in as an
 * argument, so nothing needs faking.
 */
import { describe, expect, it } from 'vitest'
import { searchForm, timeBounds, typeListOf, type SearchFilters } from './search-filters'

describe('timeBounds', () => {
  // 15 March, late in the evening local time: the bounds follow the local date, not the hour.
  const now = new Date(2024, 2, 15, 22, 40, 5)

  // Days are counted back on the calendar: 15 minus 7 is 8 March, and 30 days back is 14 February
  // because February 2024 has 29 days.
  it.each([
    ['全部', 0, '', ''],
    ['当天', 1, '2024-03-15 00:00:00', '2024-03-15 23:59:59'],
    ['近7天', 2, '2024-03-08 00:00:00', '2024-03-15 23:59:59'],
    ['近30天', 3, '2024-02-14 00:00:00', '2024-03-15 23:59:59'],
    ['近一年', 4, '2024-01-01 00:00:00', '2024-03-15 23:59:59'],
  ])('%s gives %s … %s', (_, index, startTime, endTime) => {
    expect(timeBounds(index as number, now)).toEqual({ startTime, endTime })
  })

  it('should count back over a month and a year end', () => {
    // Day 10 minus 30 is day -20 of January; `Date` rolls that over to 11 December of the year
    // before.
    expect(timeBounds(3, new Date(2025, 0, 10, 8)).startTime).toBe('2024-12-11 00:00:00')
  })
})

describe('searchForm', () => {
  const filters: SearchFilters = { searchStr: '医院', kind: '3', typeValue: '其他', startTime: '', endTime: '', provinceCode: '440000', cityCode: '' }

  it('should send the chosen entry as industry for kind "3" and as type otherwise', () => {
    const registration = searchForm(filters, 2)
    expect(registration).toEqual({
      contentDone: true,
      kind: '3',
      startTime: '',
      endTime: '',
      searchStr: '医院',
      provinceCode: '440000',
      cityCode: '',
      pageNo: 2,
      pageSize: 10,
      industry: '其他',
    })
    // Checked separately because `toEqual` ignores keys whose value is undefined.
    expect(registration).not.toHaveProperty('type')
    const procurement = searchForm({ ...filters, kind: '2', typeValue: '中标公告' }, 1)
    expect(procurement.type).toBe('中标公告')
    expect(procurement).not.toHaveProperty('industry')
  })

  it('should send an empty kind and type for all kinds', () => {
    expect(searchForm({ ...filters, kind: '', typeValue: '' }, 1)).toMatchObject({ kind: '', type: '' })
  })
})

describe('typeListOf', () => {
  it('should head every list with "全部" and keep the last list for all kinds', () => {
    const procurement = typeListOf('2', [])
    expect(procurement.map((o) => o.value)).toEqual(['', '采购/资审公告', '中标公告', '采购合同', '更正事项'])
    // An empty kind has no list of its own, so the procurement entries passed in come back.
    expect(typeListOf('', procurement)).toEqual(procurement)
    expect(typeListOf('3', procurement).map((o) => o.name)).toEqual(['全部', '房屋建筑工程', '市政基础设施工程', '其他'])
  })
})
