Pod::Spec.new do |s|
  s.name           = 'FacebookAds'
  s.version        = '1.0.0'
  s.summary        = 'Audience Network banners and interstitials for the app'
  s.description    = 'Thin binding of the Audience Network SDK: its calls and its events, nothing more.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # 6.22 is the last release published as a CocoaPod.
  s.dependency 'FBAudienceNetwork', '~> 6.22.0'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }
end
