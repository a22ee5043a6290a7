// The navigation bar of the password pages: the app's blue with a white title and arrow, over the arch.
import globalData from '@/app/globalData'

export const blueBarStyle = {
  '--van-nav-bar-background': globalData.mainBlue,
  '--van-nav-bar-title-text-color': '#fff',
  '--van-nav-bar-icon-color': '#fff',
  '--van-border-color': 'transparent',
}
