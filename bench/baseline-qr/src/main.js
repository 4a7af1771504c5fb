// The least a Vue 3 + vue-router page can do at the gate: post MQRCode with the stored login token
// and draw the QR image of its reply.
import { createApp, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
const api = import.meta.env.VITE_API_SRC || ''
const token = decodeURIComponent(
  (document.cookie.match(/(?:^|; )ek_login_token=([^;]*)/) || [])[1] || '',
)
const Qr = {
  setup() {
    const src = ref('')
    fetch(`${api}/Platform/Htmlv2/MQRCode`, {
      method: 'POST',
      body: new URLSearchParams({ token }),
    })
      .then((r) => r.json())
      .then((j) => (src.value = `data:image/jpeg;base64,${JSON.parse(j.data).QRCode}`))
    return () =>
      h(
        'main',
        src.value
          ? [h('div', { class: 'qr-image' }, [h('img', { src: src.value, alt: 'QR Code' })])]
          : h('p', '...'),
      )
  },
}
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', name: 'MQRCode', component: Qr }],
})
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
