require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'TalvomarencoCapacitorTealium'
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
  s.dependency 'tealium-swift/Core', '~> 2.12'
  s.dependency 'tealium-swift/TagManagement', '~> 2.12'
  s.dependency 'tealium-swift/RemoteCommands', '~> 2.12'
  s.dependency 'tealium-swift/Lifecycle', '~> 2.12'
  s.dependency 'tealium-swift/VisitorService', '~> 2.12'
  s.swift_version = '5.9'
end
