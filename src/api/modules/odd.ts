// Paths outside the regular "/api/<module>/" pattern. The server answers them exactly as written: the doubled
// slash, the capital U and the "/my/" prefix are not typos to tidy up.
import { get, post } from '../endpoint'

export default {
  getRotate: get('//api/portal/Index/prize'),
  shopSetting: post('/api/User/Store/setting'),
  getShopSetting: get('/api/User/Store/setting'),
  downloadImg: get('/my/downloadImg'),
  getUserInfo: get('/my/official'),
  getCustomerStatus: get('/my/audit'),
  postFeedBack: post('/api/User/Profile/feedback'),
}
