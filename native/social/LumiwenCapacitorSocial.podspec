require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'LumiwenCapacitorSocial'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://harrowin.example.org'
  s.author = package['author']
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.swift_version = '5.1'
  s.static_framework = true
  s.dependency 'Capacitor'
  # The WeChat and Weibo SDKs from CocoaPods. The QQ SDK (TencentOpenAPI.xcframework) is not published there: it is
  # downloaded from QQ Connect into ios/Frameworks/ (see the app's README).
  s.dependency 'WechatOpenSDK-XCFramework', '~> 2.0.4'
  s.dependency 'Weibo_SDK', '~> 3.3.4'
  s.vendored_frameworks = 'ios/Frameworks/TencentOpenAPI.xcframework'
end
