// swift-tools-version: 5.9

import PackageDescription

let package = Package(
    name: "TalvomarencoCapacitorSfmc",
    platforms: [.iOS(.v14)],
    products: [
        .library(name: "TalvomarencoCapacitorSfmc", targets: ["SfmcPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0"),
        .package(url: "https://github.com/salesforce-marketingcloud/MarketingCloudSDK-iOS.git", from: "12.0.0")
    ],
    targets: [
        .target(
            name: "SfmcPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "MarketingCloudSDK", package: "MarketingCloudSDK-iOS")
            ],
            path: "ios/Sources/SfmcPlugin"
        )
    ]
)
