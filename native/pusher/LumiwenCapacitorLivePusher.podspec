require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'LumiwenCapacitorLivePusher'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://harrowin.example.org'
  s.author = package['author']
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.swift_version = '5.1'
  s.dependency 'Capacitor'
  # RTMP over a maintained library.
  s.dependency 'HaishinKit', '~> 1.9'
end
