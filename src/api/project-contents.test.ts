/*
 * Checks how the JSON text of "CB" contents becomes rows of key and value, first one text at a
 * time through `contentRecords`, then across a whole detail through `convertContents`. Parse
 * failures are observed either by a mock passed as `onParseError` or by the toasts that
 * `testHost()` records when the default reporter runs. Toast assertions compare the whole list, so
 * they need that list empty when each test begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { testHost } from '../../tests/app'
import { CONTENT_PARSE_ERROR, contentRecords, convertContents } from './project-contents'
import type { ProjectDetail } from './project-records'

describe('records of a "CB" content', () => {
  // Each case holds a title, the text and the expected records: the outer array is the records,
  // each inner array one record's rows. So "[]" expects no record at all, while a single object
  // expects one record.
  it.each([
    ['one object gives one record, rows in its key order', '{"项目名称":"体育馆","建设单位":"城投","总投资":1200}', [
      [
        { key: '项目名称', value: '体育馆' },
        { key: '建设单位', value: '城投' },
        { key: '总投资', value: 1200 },
      ],
    ]],
    ['an array of three objects gives three records', '[{"姓名":"王工","岗位":"项目经理"},{"岗位":"安全员","姓名":"李工"},{"姓名":"张工"}]', [
      [
        { key: '姓名', value: '王工' },
        { key: '岗位', value: '项目经理' },
      ],
      [
        { key: '岗位', value: '安全员' },
        { key: '姓名', value: '李工' },
      ],
      [{ key: '姓名', value: '张工' }],
    ]],
    ['values stay as sent (null, lists, records)', '{"附件":null,"标段":["一","二"],"联系人":{"姓名":"王工"}}', [
      [
        { key: '附件', value: null },
        { key: '标段', value: ['一', '二'] },
        { key: '联系人', value: { 姓名: '王工' } },
      ],
    ]],
    ['an element that is no object shows as one unlabelled row', '["暂无数据", 3, {"a":1}]', [[{ key: '', value: '暂无数据' }], [{ key: '', value: 3 }], [{ key: 'a', value: 1 }]]],
    ['an empty array gives no record', '[]', []],
  ])('%s', (_, data, records) => {
    const onParseError = vi.fn()
    expect(contentRecords(data, onParseError)).toEqual(records)
    expect(onParseError).not.toHaveBeenCalled()
  })

  // These values must return before `JSON.parse`, which would throw on an empty string and raise
  // the toast.
  it.each([[''], [undefined], [null]])('empty content (%o) gives no record and no message', (data) => {
    expect(contentRecords(data)).toEqual([])
    expect(testHost().ui.toasts).toEqual([])
  })

  it('text that is not JSON gives no record and the toast "文本解析错误" without icon', () => {
    expect(contentRecords('{项目名称: 体育馆')).toEqual([])
    expect(testHost().ui.toasts).toEqual([{ title: CONTENT_PARSE_ERROR, icon: 'none' }])
    // Pins the wording itself, since the comparison above uses the constant and would pass with
    // any text.
    expect(CONTENT_PARSE_ERROR).toBe('文本解析错误')
  })
})

describe('a project detail made ready to show', () => {
  // Builds a new object on every call, so comparing `sent` with a second `detail('CB')` reveals
  // any change made to the input.
  const detail = (platform: string): ProjectDetail => ({
    name: '某医院门诊楼工程',
    createTime: '2024-03-15 09:30:00',
    platform,
    contentGroups: [
      {
        groupName: '项目信息',
        contents: [
          { name: '基本信息', data: '{"项目名称":"门诊楼","招标人":"市卫健委"}' },
          { name: '标段信息', data: 'not json' },
          { name: '附件', data: '' },
        ],
      },
      { groupName: '公告信息', contents: [{ name: '公告', data: '[{"开标时间":"2024-04-01"},{"开标时间":"2024-04-08"}]' }] },
      { groupName: '空组' },
    ],
  })

  it('converts every "CB" item with content; an unreadable one is reported and shows nothing while the others still convert', () => {
    const sent = detail('CB')
    const shown = convertContents(sent)
    // Unreadable text turns into an empty list, but empty text stays '' because it is never
    // converted. `toEqual` ignores undefined properties, so the group without `contents` still
    // matches.
    expect(shown.contentGroups).toEqual([
      {
        groupName: '项目信息',
        contents: [
          {
            name: '基本信息',
            data: [
              [
                { key: '项目名称', value: '门诊楼' },
                { key: '招标人', value: '市卫健委' },
              ],
            ],
          },
          { name: '标段信息', data: [] },
          { name: '附件', data: '' },
        ],
      },
      { groupName: '公告信息', contents: [{ name: '公告', data: [[{ key: '开标时间', value: '2024-04-01' }], [{ key: '开标时间', value: '2024-04-08' }]] }] },
      { groupName: '空组' },
    ])
    expect(testHost().ui.toasts.map((t) => t.title)).toEqual(['文本解析错误'])
    // The reply itself keeps its text, so that the page can convert it again on the next show.
    expect(sent).toEqual(detail('CB'))
  })

  it('leaves "CP" contents as HTML text and shows nothing', () => {
    const sent = detail('CP')
    expect(convertContents(sent)).toEqual(detail('CP'))
    // "not json" is among these contents too, so a parse attempt would have left a toast here.
    expect(testHost().ui.toasts).toEqual([])
  })

  it('takes a detail without groups', () => {
    expect(convertContents({ ...detail('CB'), contentGroups: [] }).contentGroups).toEqual([])
  })
})
