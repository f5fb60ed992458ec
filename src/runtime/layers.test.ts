/*
 * Drives real kit popups and confirmations through the phone's back and through page changes. A
 * small component with a drawer and a sheet is mounted as if it lived on the top page, so its
 * popups register as layers of that page. Back then takes the newest layer first, and the tests
 * compare the layer count, the component's own flags and the typed text. The kit's popup has to be
 * wrapped before the first mount, because a component's setup is read when it is created.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { Popup, Field, ActionSheet, closeDialog } from 'vant'
import { installLayers, openLayerCount, trackPopups } from './layers'
import { goBack } from './address'
import { PAGE_KEY } from './hooks'
import { modal } from './ui'
import { navigateBack, navigateTo, reLaunch, topPage } from './router'

const Drawer = defineComponent({
  components: { Popup, Field, ActionSheet },
  setup: () => ({ drawer: ref(false), sheet: ref(false), text: ref('') }),
  template: `
    <button class="open" @click="drawer = true">open</button>
    <Popup v-model:show="drawer" position="right" :close-on-click-overlay="false">
      <Field v-model="text" class="typed" />
      <button class="sheet" @click="sheet = true">sheet</button>
    </Popup>
    <ActionSheet v-model:show="sheet" :actions="[{ name: '一' }]" />`,
})

afterEach(() => {
  document.body.innerHTML = ''
  closeDialog()
})

// as the page files do when they load
trackPopups(Popup)

/**
 * Relaunches first, so that topPage is the page handed to the popups through PAGE_KEY. Installing
 * the layers marks this test app as one whose popups count; without that, tracking would leave
 * them out and the count would stay 0.
 */
async function mountOnPage() {
  reLaunch('/pages/work/modules/crm/modules/kh')
  const wrapper = mount(Drawer, { attachTo: document.body, global: { plugins: [{ install: installLayers }], provide: { [PAGE_KEY as symbol]: topPage()! } } })
  await flushPromises()
  return wrapper
}

describe('layers and back', () => {
  it('back closes the sheet, then the drawer; what was typed in the drawer stays', async () => {
    const w = await mountOnPage()
    await w.find('.open').trigger('click')
    await w.find('.typed input').setValue('星河科技')
    await w.find('.sheet').trigger('click')
    expect(openLayerCount()).toBe(2)
    // The sheet was opened last, so it goes first: its layer is removed, then its close emits
    // update:show with false, which v-model writes back to the flag.
    goBack()
    await flushPromises()
    expect((w.vm as unknown as { sheet: boolean }).sheet).toBe(false)
    expect((w.vm as unknown as { drawer: boolean }).drawer).toBe(true)
    goBack()
    await flushPromises()
    expect((w.vm as unknown as { drawer: boolean }).drawer).toBe(false)
    expect(openLayerCount()).toBe(0)
    await w.find('.open').trigger('click')
    expect((w.find('.typed input').element as HTMLInputElement).value).toBe('星河科技')
    w.unmount()
    // The drawer was open again at this point, so it is the unmount that takes its layer off the
    // list.
    expect(openLayerCount()).toBe(0)
  })

  it('back answers an open confirmation as declined, and only once', async () => {
    const answer = modal({ title: '删除', content: '确认要删除当前计划吗?' })
    await flushPromises()
    expect(openLayerCount()).toBe(1)
    goBack()
    await expect(answer).resolves.toBe(false)
    expect(openLayerCount()).toBe(0)
  })

  it('a page opened over the page hides its layers, open and as typed, until the page is on top again', async () => {
    const w = await mountOnPage()
    await w.find('.open').trigger('click')
    await w.find('.typed input').setValue('星河科技')
    await flushPromises()
    // Covering a layer only adds a class and leaves the inline display as it was, so covered
    // elements still count as drawn here and are told apart by that class below.
    const drawn = () => [...document.querySelectorAll('.van-popup, .van-overlay')].filter((el) => (el as HTMLElement).style.display !== 'none')
    expect(drawn().length).toBeGreaterThan(0)
    const confirm = modal({ title: '删除', content: '确认要删除当前计划吗?' })
    await flushPromises()
    navigateTo('/pages/log/logIndex/logIndex', { resume: '1' })
    await flushPromises()
    expect(drawn().filter((el) => !el.closest('.layer--covered')).map((el) => el.className)).toEqual([])
    // Goes straight back a page, without asking the layers first as goBack does.
    navigateBack()
    await flushPromises()
    expect(document.querySelectorAll('.layer--covered')).toHaveLength(0)
    expect((w.vm as unknown as { drawer: boolean }).drawer).toBe(true)
    expect((w.find('.typed input').element as HTMLInputElement).value).toBe('星河科技')
    // The confirmation is newer than the drawer, so this one back answers it and leaves the drawer
    // to the unmount.
    goBack()
    await expect(confirm).resolves.toBe(false)
    w.unmount()
  })
})
