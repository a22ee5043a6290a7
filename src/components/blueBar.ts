// The kit navigation bar in the app's blue, with a white title and arrow (the password pages, the feedback and
// permission pages, the category picker).
import globalData from '@/app/globalData'

export const blueBarStyle = {
  '--van-nav-bar-background': globalData.mainBlue,
  '--van-nav-bar-title-text-color': '#fff',
  '--van-nav-bar-icon-color': '#fff',
  '--van-border-color': 'transparent',
}
