require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'TalvomarencoCapacitorSfmc'
  s.version = package['version']
  s.summary = package['description']
  s.license = { :type => 'Proprietary' }
  s.homepage = 'https://capacitorjs.com'
  s.author = package['author']
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.dependency 'Capacitor'
  # The vendor's SDK from the CocoaPods trunk (https); the same release is a Swift package.
  s.dependency 'MarketingCloudSDK', '~> 12.0'
  s.swift_version = '5.9'
end
