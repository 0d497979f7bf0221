Pod::Spec.new do |s|
  s.name           = 'ExpoAdColony'
  s.version        = '1.0.0'
  s.summary        = 'AdColony SDK calls and events for the app'
  s.description    = 'A thin Expo module over the AdColony iOS SDK: configuration, banner view and interstitials.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  s.dependency 'AdColony', '~> 4.9'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
