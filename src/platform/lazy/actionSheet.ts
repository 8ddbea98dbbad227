/*
 * Shows a one-off action sheet in a small Vue app of its own, mounted on a host element added to
 * the body, and answers with the index of the tapped item. A tap only records the index; the
 * promise settles once the sheet has closed, after the app and its host are gone.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

export function actionSheet({ itemList, title }: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // -1 stands for no tap, since 0 is the first item.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
}
