// The operations of the forms that start with a phone confirmed by SMS PIN: registration, the
// password reset and the old-card account. Enciphered fields are built by pinFormPayloads.ts.
import { getRecord, postForm, type ServerReply } from '../common/api'
import { mapLoaded, readOlder, readStandard, type Loaded } from '../common/reply'
import type { City, SchoolGroup, Town } from './api'

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The cities and all their towns (a record read). */
export async function getCityAndTown(): Promise<Loaded<{ Citys: City[]; Towns: Town[] }>> {
  const got = await getRecord<{ Citys?: unknown; Towns?: unknown }>('GetCityAndTown')
  return mapLoaded(got, (r) => ({ Citys: list<City>(r.Citys), Towns: list<Town>(r.Towns) }))
}

/** The schools by city (a record read). */
export async function getSchools(): Promise<Loaded<SchoolGroup[]>> {
  const got = await getRecord<{ SchoolCitys?: unknown }>('GetSchools')
  return mapLoaded(got, (r) => list<SchoolGroup>(r.SchoolCitys))
}

// ---- phone verification ----

export async function phoneVerify(payload: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('PhoneVerify', { token: payload }), false)
}

// ---- registration ----

export async function register(
  payload: string,
  userOfPT: string,
  transportType: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('Register', { token: payload, userOfPT, transportType }),
    false,
  )
}

// ---- old card-member login ----

export async function oldLoginCheck(payload: string): Promise<Loaded<ServerReply>> {
  return readStandard(await postForm('OldLoginCheck', { token: payload }), false)
}

export async function oldLogin(
  payload: string,
  userOfPT: string,
  transportType: string,
): Promise<Loaded<ServerReply>> {
  return readStandard(
    await postForm('OldLogin', { token: payload, userOfPT, transportType }),
    false,
  )
}

// ---- password reset ----

/** `Forget`: the new password (older reply form: `error` / `error_en`). */
export async function forget(payload: string): Promise<Loaded<ServerReply>> {
  return readOlder(await postForm('Forget', { token: payload }))
}
