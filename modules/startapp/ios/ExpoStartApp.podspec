Pod::Spec.new do |s|
  s.name           = 'ExpoStartApp'
  s.version        = '1.0.0'
  s.summary        = 'StartApp SDK calls for the app'
  s.description    = 'A thin Expo module over the Start.io (StartApp) iOS SDK: initialisation and interstitials.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  # Pinned: the start and settings used here are 4.14.0's.
  s.dependency 'StartAppSDK', '4.14.0'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
