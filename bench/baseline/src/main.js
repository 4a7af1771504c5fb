/*
 * Fetches the Home record once, with an empty token, and draws it as text through a one-route Vue
 * app.
 */
import { createApp, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
const api = import.meta.env.VITE_API_SRC || ''
const Home = {
  setup() {
    const rec = ref(null)
    fetch(`${api}/Platform/Htmlv2/Home?token=&lang=zh_tw`)
      .then((r) => r.json())
      .then((j) => (rec.value = j))
    // Reading rec here makes Vue draw again when the reply lands; until then the dots show.
    return () =>
      h(
        'main',
        rec.value
          ? [
              h('h1', 'Home'),
              h('pre', { style: 'white-space:pre-wrap' }, JSON.stringify(rec.value).slice(0, 2000)),
            ]
          : h('p', '...'),
      )
  },
}
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', name: 'Home', component: Home }],
})
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
