// The invitation screen has no translations: every text shows in Traditional Chinese whatever
// the language.
import { MessageTable } from '../../common/table'

export const invitEventTable = new MessageTable({})
