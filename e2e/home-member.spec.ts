/*
 * Opens Home as different sandbox members and checks which pass, notice and card box each one
 * gets. The token passed to openHome selects the member, and with it the state that the reply
 * describes, so a test picks its case by token instead of setting up a reply. openHome returns
 * when the data is on view, which lets checks for absent blocks follow at once. Several tests end
 * by tapping a link and reading the address, since where it leads depends on the member's state or
 * the language.
 */
import { test, expect } from './fixtures'
import { openHome } from './home-helpers'

test.describe('a member on Home', () => {
  test('card month pass not yet written: pass card wins over the hour ticket, notice to 696', async ({
    page,
    sandbox,
  }) => {
    const screen = await openHome(page, 'home-month-card')
    await page.screenshot({ path: '/tmp/home-month.png', fullPage: true })
    const card = screen.locator('.month-pass')
    await expect(card.locator('.pass-name')).toHaveText('捷運公車月票')
    await expect(card.locator('.pass-dates')).toHaveText('2025/09/01~2025/09/30')
    await expect(card.locator('.pass-renew')).toHaveCount(0)
    await expect(card).toContainText('未包含YouBike序號')
    await expect(card).toContainText('此套票不包含公共腳踏車方案')
    // This member holds an hour ticket as well: the Japanese test below uses the same token and
    // finds it. Here the month pass takes its place, and having a pass also removes the buy box.
    await expect(screen.locator('.hour-ticket')).toHaveCount(0)
    await expect(screen.locator('.buy-box')).toHaveCount(0)
    await expect(screen.locator('.member-number-value')).toHaveText(/^0966150/)
    // 99 kg: the box without a tree
    await expect(screen.locator('.carbon-amount')).toHaveText('99kg')
    await expect(screen.locator('.carbon-tree')).toHaveCount(0)
    expect((await sandbox.log('Home'))[0].query.token).toBe('home-month-card')

    await screen.locator('.unwritten-notice').click()
    await expect(page).toHaveURL(/#\/Post\/696$/)
  })

  // The same notice has a post per language: 696 in Chinese, 716 in English, and 716 again in the
  // Japanese test.
  test('the not-written notice leads to post 716 in English', async ({ page }) => {
    const screen = await openHome(page, 'home-month-card', 'en')
    await expect(screen.locator('.pass-validity')).toContainText('Pass validity')
    await screen.locator('.unwritten-notice').click()
    await expect(page).toHaveURL(/#\/Post\/716$/)
  })

  test('hour ticket only: its card with expiry and copy button', async ({ page }) => {
    const screen = await openHome(page, 'home-hour')
    const ticket = screen.locator('.hour-ticket')
    await expect(ticket.locator('.pass-name')).toHaveText('24小時票')
    await expect(ticket.locator('.pass-validity')).toHaveText(/到期時間\s*2025\/09\/02 18:30/)
    await expect(ticket.locator('.youbike-copy')).toHaveText('按下可複製')
    await expect(ticket).toContainText('買QR套票，請綁定「YouBike 2.0」')
    await expect(screen.locator('.month-pass')).toHaveCount(0)
    await expect(screen.locator('.buy-box')).toHaveCount(0)
    await expect(screen.locator('.unwritten-notice')).toHaveCount(0)
    await expect(screen.locator('.carbon-tree')).toHaveCount(1)
  })

  test('renewal offer opens the checkout of the renewal product', async ({ page }) => {
    const screen = await openHome(page, 'home-renew')
    const card = screen.locator('.month-pass')
    // The element that offers copying for the hour ticket invites the member to bind here, so its
    // class name does not tell which of the two is on view.
    await expect(card.locator('.youbike-copy')).toHaveText('請點我綁定')
    await expect(card.locator('.youbike-hint')).toHaveText('買QR票請綁定YouBike')
    await expect(screen.locator('.unwritten-notice')).toHaveCount(0)
    await card.locator('.pass-renew').click()
    await expect(page).toHaveURL(/#\/MProductBuy\/7$/)
  })

  test('QR month pass with an automatically bound voucher', async ({ page }) => {
    const screen = await openHome(page, 'home-month-qr')
    await expect(screen.locator('.month-pass .youbike-hint')).toHaveText('系統已自動綁定YouBike')
    await expect(screen.locator('.unwritten-notice')).toHaveCount(0)
  })

  // registration line, review line and where the review button leads, per card-holder state
  const cardStates = [
    {
      token: 'home-month-card',
      reg: '成功',
      review: '審核通過',
      button: '卡片資料',
      to: /CardInfo$/,
    },
    {
      token: 'home-month-qr',
      reg: '失敗',
      reason: '證件照片不清晰',
      review: '審核通過',
      button: '學生卡延展',
      to: /ExtendedTime$/,
    },
    { token: 'home-renew', reg: '處理中', review: '延展審核中' },
    { token: 'home-hour', reg: '處理中', review: '審核中' },
    {
      token: 'home-review',
      review: '審核失敗',
      reason: '照片與證件不符',
      button: '重新申請',
      to: /CardBind$/,
    },
    { token: 'home-bind', reg: '處理中', review: '審核通過', button: '卡片綁定' },
    {
      token: 'home-tester',
      review: '尚未申請卡片綁定',
      button: '立即申請卡片綁定',
      to: /CardBind$/,
    },
  ]
  // A field left out of a state is a statement too: without reg the registration line must be
  // absent, and without button there must be no button. Without to the button is checked but not
  // tapped, as for home-bind, whose button opens a dialog instead of another screen.
  for (const s of cardStates) {
    test(`card box for ${s.token}`, async ({ page }) => {
      const box = (await openHome(page, s.token)).locator('.card-box')
      await expect(box.locator('h2')).toHaveText('卡片資料')
      if (s.reg)
        await expect(box.locator('.card-registration')).toContainText(`記\u3000\u3000名：${s.reg}`)
      else await expect(box.locator('.card-registration')).toHaveCount(0)
      await expect(box.locator('.card-review .card-status')).toHaveText(s.review)
      // The reason is looked for in the whole box because it can belong to either line: to the
      // failed registration for home-month-qr, to the failed review for home-review.
      if (s.reason) await expect(box).toContainText(s.reason)
      const button = box.locator('.card-review .card-action')
      // Returning ends the test here for home-renew and home-hour: while a review is under way
      // there is nothing to tap.
      if (!s.button) return await expect(button).toHaveCount(0)
      await expect(button).toHaveText(`${s.button} >`)
      if (s.to) {
        await button.click()
        await expect(page).toHaveURL(s.to)
      }
    })
  }

  test('a tester has the bell to the notification list', async ({ page }) => {
    const screen = await openHome(page, 'home-tester')
    // An open dialog would lie over the screen and could catch the tap meant for the bell.
    await expect(page.locator('.dlg')).toHaveCount(0)
    await screen.locator('.notice-bell').click()
    await expect(page).toHaveURL(/#\/PushList$/)
  })

  test('Japanese: no shortcuts, bus banner, card or carbon box; the hour ticket is on view', async ({
    page,
  }) => {
    const screen = await openHome(page, 'home-month-card', 'jp')
    await expect(screen).toHaveClass(/japanese/)
    await expect(screen.locator('.member-number-label')).toHaveText('アカウント番号')
    // The member is the one from the first test, who has the month pass, card box and carbon box
    // in Chinese, so it is the language that removes them. The hour ticket then comes into view,
    // and the notice about the unwritten card remains.
    for (const gone of [
      '.home-shortcuts',
      '.bus-banner',
      '.month-pass',
      '.card-box',
      '.carbon-box',
    ])
      await expect(screen.locator(gone)).toHaveCount(0)
    await expect(screen.locator('.hour-ticket .youbike-copy')).toHaveText('押してコピーします')
    await expect(screen.locator('.news-box')).toHaveClass(/news-wide/)
    await screen.locator('.unwritten-notice').click()
    await expect(page).toHaveURL(/#\/Post\/716$/)
  })
})
