// The remote picture table: pictures the app loads from the server instead of carrying them. Installed as
// `$mAssetsPath` and held in the global data as `remoteImg` (the same object).
//
// Every entry is a getter so that the address follows the server setting, like every other server address.
import config from './config'

const files = {
  welcome_3: 'welcome/3.png',
  hr_bg: 'job/hr_bg.png',
  task_get_success: 'job/task_get_success.png',
  renk_icon: 'job/renk_icon.png',
  auth_bg: 'my/auth_bg.png',
  my_bg: 'my/my_bg.png',
  score_bg: 'my/score_bg.png',
  score_title: 'my/score_title.png',
  three_1: 'index/three_1.png',
  single_eg: 'index/single_eg.png',
  job_thing: 'index/job_thing.png',
  makeMoneyBg: 'makeMoney/bg.png',
  discoverBg: 'discover/bg.png',
  resume_bg: 'resume/resume_bg.png',
  auth_checking: 'auth/auth_checking.png',
  auth_ok: 'auth/auth_ok.png',
  auth_enterprise: 'auth/auth_enterprise.png',
  auth_person: 'auth/auth_person.png',
  auth_camero: 'auth/camero.png',
  select_auth_type: 'auth/select_auth_type.png',
  auth_eg: 'auth/eg.png',
  set_top_1: 'enterprise/set_top_1.png',
  set_top_2: 'enterprise/set_top_2.png',
} as const

export type AssetKey = keyof typeof files
export type AssetTable = { readonly [K in AssetKey]: string }

function buildAssetTable(): AssetTable {
  const table = {} as AssetTable
  for (const [key, file] of Object.entries(files)) {
    Object.defineProperty(table, key, {
      get: () => config.baseUrl + '/assets/' + file,
      enumerable: true,
    })
  }
  return Object.freeze(table)
}

export const assets: AssetTable = buildAssetTable()

export default assets
